import { useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedLists } from '../../../core/paging/usePagedList';
import { refreshQuietly } from '../../../core/queryClient';
import { useS } from '../../../i18n/Localizations';
import { serviceDetails, servicePagesKey, serviceReviewsKey } from '../../../common/services/providers';
import { SERVICE_UPDATED_TEXT, ServiceListsRepo } from '../../../common/services/repo';
import { ServiceForm } from './ServiceForm';

/**
 * Changes one service. Once the server has the change, the provider's service list and the
 * service's reviews start again at page 1 and the service's details are read again.
 */
export function UpdateService({ navigation, route }: ScreenProps<'UpdateService'>) {
  const { service } = route.params;
  const s = useS();
  const client = useQueryClient();
  const serviceId = String(service.id);
  return (
    <ServiceForm
      title={s.updateService}
      service={service}
      save={(record) => ServiceListsRepo.updateService({ ...record, serviceId })}
      savedText={SERVICE_UPDATED_TEXT}
      onSaved={() => {
        restartPagedLists(client, servicePagesKey('own'));
        restartPagedLists(client, serviceReviewsKey(serviceId));
        refreshQuietly(serviceDetails(serviceId), client);
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
