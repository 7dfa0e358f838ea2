import { pageOf, type Page } from '../../core/paging/page';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import type { DataList } from './model';
import { serviceReviewsKey } from './providers';
import { ServiceListsRepo } from './repo';

const apiService = new ServiceListsRepo();

/**
 * One page of a service's reviews, numbered from 1; nothing when the server gave no page (the list
 * shows its retry). A reply without reviews is a last, empty page.
 */
export async function fetchSalesReturnData(serviceId: string, page: number): Promise<Page<DataList> | undefined> {
  const model = await apiService.getServiceReviewPage(serviceId, String(page));
  return model && pageOf(model.data?.reviews);
}

/** The review list of a service's details, as the paging hook takes it. */
export const serviceReviewPages = (serviceId: string) =>
  ({ queryKey: serviceReviewsKey(serviceId), fetchPage: (page) => fetchSalesReturnData(serviceId, page) }) satisfies PagedListOptions<DataList>;
