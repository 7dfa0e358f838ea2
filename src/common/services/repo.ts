import { FormatException } from '../../core/api/AppException';
import type { ApiRequest, MultipartPart } from '../../core/api/http';
import { asRecord, records } from '../../core/api/json';
import { idSegment } from '../../core/api/paths';
import { readModel, readRequest, sendAction, statusAction } from '../../core/api/requests';
import { getUserId } from '../../core/session';
import { ServiceData, ServiceDetailsModel, ServiceListModel, type CreateServiceModel } from './model';

/** One page of services; nothing for another status or a request lost on the way. */
function readServiceList(request: ApiRequest): Promise<ServiceListModel | undefined> {
  return readRequest({
    request,
    read: (json) => ServiceListModel.fromJson(asRecord(json)),
    otherStatus: { kind: 'nothing' },
    onFailure: { kind: 'quiet' },
  });
}

/** The top services: a non-empty list, or nothing. */
function readTopServices(json: unknown): ServiceData[] | undefined {
  const data = asRecord(json).data;
  if (!Array.isArray(data)) throw new FormatException('Expected a list for "data"');
  const services = data.map(records(ServiceData.fromJson));
  return services.length > 0 ? services : undefined;
}

/** The form fields of a new or updated service, in the order the server reads them. */
function serviceFields(service: CreateServiceModel): [string, string][] {
  const fields: [string, string][] = service.serviceId === undefined ? [] : [['_method', 'put']];
  fields.push(
    ['title', service.title],
    ['category_id', service.categoryId],
    ['price', service.price],
    ['discount_type', service.discountType],
    ['discount', service.discount],
    ['status', service.status],
    ['duration', service.duration],
    ['description', service.description],
  );
  if (service.serviceId !== undefined) {
    // An update without removed pictures says so with an empty list, never with "null".
    fields.push(['removed_images[]', `[${(service.removedImageList ?? []).join(', ')}]`]);
  }
  service.features.forEach((feature, index) => fields.push([`features[${index}]`, feature]));
  return fields;
}

export const SERVICE_CREATED_TEXT = 'Service Created successfully';
export const SERVICE_UPDATED_TEXT = 'Service updated successfully';

/** Every request about services. */
export const ServiceListsRepo = {
  /** The signed-in tovrin's own services. */
  async getServiceList2(page: string): Promise<ServiceListModel | undefined> {
    const userId = (await getUserId()) ?? '';
    return readServiceList({ method: 'GET', path: '/services', query: [['user_id', userId], ['page', page]] });
  },

  /** A tovrin's services, as a client sees them. */
  getServiceProfileWise(userId: string, page: string): Promise<ServiceListModel | undefined> {
    return readServiceList({ method: 'GET', path: '/services', query: [['user_id', userId], ['page', page]] });
  },

  /** The services that match a search and its filters; the client passes empty texts for the filters it does not use. */
  getPopularService(category: string, highest: string, lowest: string, page: string, ratings: string, search: string): Promise<ServiceListModel | undefined> {
    return readServiceList({
      method: 'GET',
      path: '/services',
      query: [
        ['search', search],
        ['min_price', lowest],
        ['max_price', highest],
        ['ratings', ratings],
        ['category_id', category],
        ['page', page],
      ],
    });
  },

  getPopularServices(): Promise<ServiceData[] | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/top-services' },
      read: readTopServices,
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'wrapped', words: 'Error fetching top services: ' },
    });
  },

  /** A service with one page of its reviews (page 1 unless asked). */
  getServiceDetails(id: string, nextPage = '1'): Promise<ServiceDetailsModel> {
    return readModel({
      request: () => ({ method: 'GET', path: `/services/${idSegment(id)}`, query: [['page', nextPage]] }),
      read: (json) => ServiceDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch getServiceDetails: ', empty: () => new ServiceDetailsModel({}) },
      onFailure: { kind: 'wrapped', words: 'Error fetching details: ' },
    });
  },

  /**
   * One page of a service's reviews, with the service: nothing for another status than 200 or a
   * request lost on the way, so that the list can offer to try again.
   */
  getServiceReviewPage(id: string, page: string): Promise<ServiceDetailsModel | undefined> {
    return readRequest({
      request: () => ({ method: 'GET', path: `/services/${idSegment(id)}`, query: [['page', page]] }),
      read: (json) => ServiceDetailsModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'quiet' },
    });
  },

  /** Switches a service on or off. */
  updateStatus(id: string, status: string) {
    return statusAction(() => ({ method: 'GET', path: `/service/${idSegment(id)}`, query: [['status', status]] }));
  },

  /** Deletes a service. A 200 reply counts as done even when its body cannot be read. */
  deleteService(id: string) {
    return statusAction(() => ({ method: 'DELETE', path: `/services/${idSegment(id)}` }));
  },

  async createService(service: CreateServiceModel): Promise<void> {
    await sendAction({ method: 'POST', path: '/services', body: { kind: 'multipart', parts: serviceParts(service) } }, { logStatus: true });
  },

  /** An id that may not go into the path is refused before sending, as a failure on the way. */
  async updateService(service: CreateServiceModel & { serviceId: string }): Promise<void> {
    await sendAction(
      () => ({ method: 'POST', path: `/services/${idSegment(service.serviceId)}`, body: { kind: 'multipart', parts: serviceParts(service) } }),
      { logStatus: true },
    );
  },
};

/** The form fields, then the pictures by position. */
const serviceParts = (service: CreateServiceModel): MultipartPart[] => [
  ...serviceFields(service),
  ...service.images.map((image, index) => [`images[${index}]`, image] as const),
];
