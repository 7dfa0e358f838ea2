import { asRecord } from '../../core/api/json';
import { readRequest } from '../../core/api/requests';
import { ServiceCategoryModel } from '../../common/categories/model';

/** The categories that the home tab puts first. */
export const CategoryRepo = {
  /** Nothing for another status than 200; every failure on the way is wrapped in its own words. */
  getTopCategory(): Promise<ServiceCategoryModel | undefined> {
    return readRequest({
      request: { method: 'GET', path: '/top-categories' },
      read: (json) => ServiceCategoryModel.fromMap(asRecord(json)),
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'wrapped', words: 'Error fetching top categories: ' },
    });
  },
};
