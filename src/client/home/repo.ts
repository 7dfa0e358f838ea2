import { asRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { BannerModel } from './model';

/** The banners of the home tab. */
export const BannerRepo = {
  /** Another status than 200 gives an empty model; every failure on the way is wrapped in its own words. */
  getBanners(): Promise<BannerModel> {
    return readModel({
      request: { method: 'GET', path: '/banners' },
      read: (json) => BannerModel.fromJson(asRecord(json)),
      otherStatus: { kind: 'empty', words: 'Failed to fetch banner: ', empty: () => new BannerModel() },
      onFailure: { kind: 'wrapped', words: 'Error fetching banner: ' },
    });
  },
};
