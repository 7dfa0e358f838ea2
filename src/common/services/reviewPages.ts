import { pageOf, type Page } from '../../core/paging/page';
import type { PagedListOptions } from '../../core/paging/usePagedList';
import type { DataList, ServiceDetailsModel } from './model';
import { serviceReviewsKey } from './providers';
import { ServiceListsRepo } from './repo';

/**
 * One page of a service's reviews, numbered from 1; nothing when the server gave no page (the list
 * shows its retry). A reply without reviews is a last, empty page.
 */
export async function fetchSalesReturnData(serviceId: string, page: number): Promise<Page<DataList> | undefined> {
  const model = await ServiceListsRepo.getServiceReviewPage(serviceId, String(page));
  return model && pageOf(model.data?.reviews);
}

/**
 * The review list of a service's details, as the paging hook takes it; the reviews are read once
 * for each opening of the page. The details reply carries the first page of reviews: when it was
 * read for this opening (`readNow`), the list starts with it instead of asking for it again; kept
 * details from an earlier opening leave page 1 to the list.
 */
export const serviceReviewPages = (serviceId: string, details: ServiceDetailsModel, readNow: boolean) =>
  ({
    queryKey: serviceReviewsKey(serviceId),
    fetchPage: (page) => fetchSalesReturnData(serviceId, page),
    firstPage: readNow && details.data?.reviews ? pageOf(details.data.reviews) : undefined,
  }) satisfies PagedListOptions<DataList>;
