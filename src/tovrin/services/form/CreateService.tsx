import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedList } from '../../../core/paging/usePagedList';
import { useS } from '../../../i18n/Localizations';
import { ServiceListsRepo } from '../../../common/services/repo';
import { ServiceForm } from './ServiceForm';

const repo = new ServiceListsRepo();

/** A new service; once the server has it, the list that opened the form starts again at page 1. */
export function CreateService({ navigation, route }: ScreenProps<'CreateService'>) {
  const { listKey } = route.params;
  const s = useS();
  const client = useQueryClient();
  return (
    <ServiceForm
      title={s.createService}
      save={(record) => repo.createService(record)}
      onSaved={() => {
        restartPagedList(client, listKey);
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
