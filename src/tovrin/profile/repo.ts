import { AppException } from '../../core/api/AppException';
import { send } from '../../core/api/http';
import { asRecord, parseJson } from '../../core/api/json';
import { requireToken } from '../../core/api/requests';
import { ProfileModel } from './model';

/** The signed-in user's own profile. */
export class ProfileInfo {
  /** Failures in transit or of reading pass on as they are. */
  async profileInfoRepo(): Promise<ProfileModel> {
    await requireToken();
    const reply = await send({ method: 'GET', path: '/profile' });
    const body = asRecord(parseJson(reply.body));
    if (reply.status === 200) return ProfileModel.fromJson(body);
    const message = body.message;
    const reason = message === undefined || message === null ? 'Unknown error occurred' : String(message);
    throw new AppException(`Error fetching profile info: ${reason}`);
  }
}
