import { asReceived, asRecord, parseRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { ProfileModel } from './model';

/** The signed-in user's own profile. */
export const ProfileInfo = {
  /** Failures in transit or of reading pass on as they are. */
  profileInfoRepo(): Promise<ProfileModel> {
    return readModel({
      request: { method: 'GET', path: '/profile' },
      read: (json) => ProfileModel.fromJson(asRecord(json)),
      otherStatus: {
        kind: 'failure',
        words: 'Error fetching profile info: ',
        reason: (reply) => String(asReceived(parseRecord(reply.body), 'message') ?? 'Unknown error occurred'),
      },
      onFailure: { kind: 'unchanged' },
    });
  },
};
