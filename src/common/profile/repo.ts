import { multipartAction, readRequest } from '../../core/api/requests';
import type { ProfileSetupModel } from './model';

export const PROFILE_SETUP_SUCCESS_TEXT = 'Profile setup successfully';

/** The client's settings on the server. */
export class SettingsRepo {
  /**
   * Turns the push notifications over (the server flips its "notify_allow"; the profile tells the
   * new value). True on status 200 with a JSON reply, false on another status; no stored token
   * stops it with "Auth token is empty" before sending, and other failures on the way pass on.
   */
  async getNotification(): Promise<boolean> {
    const done = await readRequest({
      request: { method: 'GET', path: '/notification' },
      read: () => true,
      otherStatus: { kind: 'nothing' },
      onFailure: { kind: 'unchanged' },
    });
    return done === true;
  }
}

/** The text fields of a profile form, in the order the server expects them. */
export function profileFields(profile: ProfileSetupModel, withName: boolean): [string, string][] {
  const fields: [string, string][] = [
    ['phone', profile.phone],
    ['country', profile.country],
    ['address', profile.address],
    ['bio', profile.bio],
    ['socials[facebook]', profile.facebook ?? ''],
    ['socials[instagram]', profile.instagram ?? ''],
    ['socials[twitter]', profile.twitter ?? ''],
    ['socials[youtube]', profile.youtube ?? ''],
    ['socials[linkedin]', profile.linkedin ?? ''],
    ['socials[tiktok]', profile.tiktok ?? ''],
  ];
  if (withName) fields.push(['name', profile.name ?? '']);
  for (const id of profile.categoryIds) fields.push([`category_id[${id}]`, String(id)]);
  profile.languageLevels.forEach((level, index) => {
    fields.push([`lang_expertise[${index}][lavel]`, level], [`lang_expertise[${index}][name]`, profile.languageNames[index] ?? '']);
  });
  return fields;
}

export class ProfileSetupRepo {
  /**
   * Sends the profile; true on status 200 (the loading overlay is left to the caller). A failure on
   * the way has shown its text and fails with "Error".
   */
  setupProfile(profile: ProfileSetupModel, withName: boolean): Promise<boolean> {
    return multipartAction(
      {
        method: 'POST',
        path: '/profile',
        body: { kind: 'multipart', parts: [...(profile.image ? [['image', profile.image] as const] : []), ...profileFields(profile, withName)] },
      },
      { successText: PROFILE_SETUP_SUCCESS_TEXT },
    );
  }
}
