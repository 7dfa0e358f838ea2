import { parseJson } from '../../core/api/json';
import { readReply, sendAction } from '../../core/api/requests';
import type { ProfileSetupModel } from './model';

export const PROFILE_SETUP_SUCCESS_TEXT = 'Profile setup successfully';

/** The client's settings on the server. */
export const SettingsRepo = {
  /**
   * Turns the push notifications over (the server flips its "notify_allow"; the profile tells the
   * new value). Taken on status 200 with a JSON reply; no stored token stops it with "Auth token
   * is empty" before sending.
   */
  async getNotification(): Promise<void> {
    readReply(await sendAction({ method: 'GET', path: '/notification' }, { checkToken: true }), parseJson);
  },
};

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

export const ProfileSetupRepo = {
  /** Sends the profile as a multipart action. */
  async setupProfile(profile: ProfileSetupModel, withName: boolean): Promise<void> {
    await sendAction(
      {
        method: 'POST',
        path: '/profile',
        body: { kind: 'multipart', parts: [...(profile.image ? [['image', profile.image] as const] : []), ...profileFields(profile, withName)] },
      },
    );
  },
};
