import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ScreenProps } from '../../../core/navigation/routes';
import { restartPagedLists } from '../../../core/paging/usePagedList';
import { refreshQuietly } from '../../../core/queryClient';
import { PageStates } from '../../../core/widgets/PageStates';
import { useS } from '../../../i18n/Localizations';
import { ServiceData } from '../../../common/services/model';
import { serviceDetails, servicePagesKey, serviceReviewsKey } from '../../../common/services/providers';
import { SERVICE_UPDATED_TEXT, ServiceListsRepo } from '../../../common/services/repo';
import { ServiceForm } from './ServiceForm';

/**
 * Changes one service, read by its id: from the details page it is in the cache already. Once the
 * server has the change, the provider's service list and the service's reviews start again at
 * page 1 and the service's details are read again.
 */
export function UpdateService({ navigation, route }: ScreenProps<'UpdateService'>) {
  const { id } = route.params;
  const s = useS();
  const client = useQueryClient();
  const details = useQuery(serviceDetails(id));
  return (
    <PageStates query={details} record={(model) => model.data?.service} onBack={() => navigation.goBack()} title={s.updateService} testID="update-service-states">
      {(service, model) => (
        <ServiceForm
          title={s.updateService}
          service={ServiceData.fromDetails(service, model.data?.ratings)}
          save={(record) => ServiceListsRepo.updateService({ ...record, serviceId: id })}
          savedText={SERVICE_UPDATED_TEXT}
          onSaved={() => {
            restartPagedLists(client, servicePagesKey('own'));
            restartPagedLists(client, serviceReviewsKey(id));
            refreshQuietly(serviceDetails(id), client);
            navigation.goBack();
          }}
          onBack={() => navigation.goBack()}
        />
      )}
    </PageStates>
  );
}
