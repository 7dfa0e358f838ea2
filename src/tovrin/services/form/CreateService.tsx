import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedList } from '../../../core/paging/usePagedList';
import { useS } from '../../../i18n/Localizations';
import { SERVICE_CREATED_TEXT, ServiceListsRepo } from '../../../common/services/repo';
import { ServiceForm } from './ServiceForm';

/** A new service; once the server has it, the list that opened the form starts again at page 1. */
export function CreateService({ navigation, route }: ScreenProps<'CreateService'>) {
  const { listKey } = route.params;
  const s = useS();
  const client = useQueryClient();
  return (
    <ServiceForm
      title={s.createService}
      save={(record) => ServiceListsRepo.createService(record)}
      savedText={SERVICE_CREATED_TEXT}
      onSaved={() => {
        restartPagedList(client, listKey);
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
