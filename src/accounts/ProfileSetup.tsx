/*
 * Fills in and sends the profile of a new account, then clears the stored pending mark and
 * replaces itself with the home that fits the role. One form object from useProfileForm is shared
 * by the page, the fields and the model that is sent. The role switches categories and links off
 * for a client.
 */
import { useEffect } from 'react';
import { ProfileFormFields, ProfileFormPage, emptyProfileForm, useProfileForm } from '../common/profile/ProfileForm';
import { useAction } from '../core/forms/useAction';
import { phoneCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { isStepBack } from '../core/navigation/stepBack';
import { clearProfileSetupPending } from '../core/session';
import { useS } from '../i18n/Localizations';
import { PROFILE_SETUP_SUCCESS_TEXT, ProfileSetupRepo } from '../common/profile/repo';

/** A new account's profile, sent once before the home of its role first opens. */
export function ProfileSetup({ navigation, route }: ScreenProps<'ProfileSetup'>) {
  const { isClient } = route.params;
  const s = useS();
  const { errors, run } = useAction<'phone'>();
  const form = useProfileForm(emptyProfileForm);

  // There is no way back from here: the only way on is a sent profile.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only steps back are stopped. The replace after a successful send removes this screen too
        // and fires the same event, so blocking every action would lock the user in.
        if (isStepBack(event.data.action)) event.preventDefault();
      }),
    [navigation],
  );

  const sendProfile = () =>
    run({
      checks: { phone: [phoneCheck(s), form.values.phone] },
      request: () => ProfileSetupRepo.setupProfile(form.setupModel(!isClient), false),
      feedback: { kind: 'toast', successText: PROFILE_SETUP_SUCCESS_TEXT },
      onSuccess: async () => {
        // Awaited before the replace, so the mark is already gone when the home screen opens.
        await clearProfileSetupPending();
        navigation.replace(isClient ? 'ClientHome' : 'Home');
      },
    });

  return (
    <ProfileFormPage testID="profile-setup-screen" title={s.setUpProfile} form={form} buttonLabel={s.continueE} onSubmit={() => void sendProfile()}>
      <ProfileFormFields form={form} phoneError={errors.phone} withName={false} withCategories={!isClient} withLinks={!isClient} />
    </ProfileFormPage>
  );
}
