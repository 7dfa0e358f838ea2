/*
 * Opens the shared service form without a service, which makes it start as a new one, and supplies
 * the sending and the steps after a save.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedLists } from '../../../core/paging/usePagedList';
import { useS } from '../../../i18n/Localizations';
import { servicePagesKey } from '../../../common/services/providers';
import { SERVICE_CREATED_TEXT, ServiceListsRepo } from '../../../common/services/repo';
import { ServiceForm } from './ServiceForm';

/** A new service; once the server has it, the provider's service list starts again at page 1. */
export function CreateService({ navigation }: ScreenProps<'CreateService'>) {
  const s = useS();
  const client = useQueryClient();
  return (
    <ServiceForm
      title={s.createService}
      save={(record) => ServiceListsRepo.createService(record)}
      savedText={SERVICE_CREATED_TEXT}
      onSaved={() => {
        // The restart comes before leaving; otherwise the list underneath could show its old
        // pages, without the new service.
        restartPagedLists(client, servicePagesKey('own'));
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
