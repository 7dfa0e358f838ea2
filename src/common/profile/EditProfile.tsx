import { useQuery } from '@tanstack/react-query';
import { PROFILE_SETUP_SUCCESS_TEXT, ProfileSetupRepo } from './repo';
import { useAction } from '../../core/forms/useAction';
import { phoneCheck } from '../../core/forms/validation';
import type { ScreenProps } from '../../core/navigation/routes';
import { refreshQuietly } from '../../core/queryClient';
import { PageStates } from '../../core/widgets/PageStates';
import { useS } from '../../i18n/Localizations';
import type { ProfileModel } from '../people/model';
import { profileInfoProvider } from '../people/providers';
import { ProfileFormFields, ProfileFormPage, emptyProfileForm, noLinks, useProfileForm, type ProfileFormValues } from './ProfileForm';

/** The form filled from a profile; a profile without a user record gives an empty form. */
export function formValuesOf(profile: ProfileModel): ProfileFormValues {
  const user = profile.data;
  if (!user) return emptyProfileForm;
  return {
    name: user.name,
    phone: user.phone,
    country: user.country,
    address: user.address,
    bio: user.bio,
    categories: user.categories.map((category) => ({ id: Math.trunc(category.id), name: category.name ?? '' })),
    languages: user.langExpertise.map((language) => ({ level: language.lavel ?? '', name: language.name ?? '' })),
    links: { ...noLinks, ...user.socials?.links },
  };
}

/**
 * Edits the signed-in user's profile and sends all of it, name included. A client does not see the
 * links but sends those the profile holds. After a save the profile is read again and the editor
 * closes; after a refusal it stays with everything entered.
 */
export function EditProfile({ navigation, route }: ScreenProps<'EditProfile'>) {
  const s = useS();
  // The profile page read it, so it is in the cache; a reload reads it here.
  const read = useQuery(profileInfoProvider);
  return (
    <PageStates query={read} onBack={() => navigation.goBack()} title={s.editProfile} testID="edit-profile-states">
      {(profile) => <ProfileEditor profile={profile} isClient={route.params.isClient} onClose={() => navigation.goBack()} />}
    </PageStates>
  );
}

function ProfileEditor({ profile, isClient, onClose }: { profile: ProfileModel; isClient: boolean; onClose: () => void }) {
  const s = useS();
  const { errors, run } = useAction<'phone'>();
  const form = useProfileForm(formValuesOf(profile), { pictureDialogTitle: 'uploadimage', categoriesFollowRead: true });

  const update = () =>
    run({
      checks: { phone: [phoneCheck(s), form.values.phone] },
      request: () => ProfileSetupRepo.setupProfile(form.setupModel(true), true),
      feedback: { kind: 'toast', successText: PROFILE_SETUP_SUCCESS_TEXT },
      refresh: (client) => refreshQuietly(profileInfoProvider, client),
      onSuccess: onClose,
    });

  return (
    <ProfileFormPage testID="edit-profile-screen" title={s.editProfile} onBack={onClose} form={form} buttonLabel={s.update} onSubmit={() => void update()}>
      <ProfileFormFields form={form} phoneError={errors.phone} withName withCategories withLinks={!isClient} serverImage={profile.data?.image || undefined} />
    </ProfileFormPage>
  );
}
