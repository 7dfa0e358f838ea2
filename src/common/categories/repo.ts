/*
 * Fetches the service categories and gives readModel the rules for turning each outcome into a
 * model or a failure.
 */
import { asRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { ServiceCategoryModel } from './model';

/** The service categories of the server. */
export const ServiceCategory = {
  getServiceCategory(): Promise<ServiceCategoryModel> {
    return readModel({
      request: { method: 'GET', path: '/categories' },
      // A 200 reply that does not fit the model throws here and ends in the wrapped failure, not
      // in the empty model.
      read: (json) => ServiceCategoryModel.fromMap(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch service categories: ', empty: () => new ServiceCategoryModel({}) },
      onFailure: { kind: 'wrapped', words: 'Error fetching service categories: ' },
    });
  },
};
