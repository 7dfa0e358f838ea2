import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ProfileFormFields, emptyProfileForm, useProfileForm } from '../common/profile/ProfileForm';
import { dismissLoading } from '../core/feedback/feedbackStore';
import { useFormSubmit } from '../core/forms/useFormSubmit';
import { phoneCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { ProviderNetworkObserver } from '../core/network/ProviderNetworkObserver';
import { clearProfileSetupPending } from '../core/session';
import { colors } from '../core/theme';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { TopBar } from './AuthPage';
import { ProfileSetupRepo } from './repo';

/** A new account's profile, sent once before the home of its role first opens. */
export function ProfileSetup({ navigation, route }: ScreenProps<'ProfileSetup'>) {
  const { isClient } = route.params;
  const s = useS();
  const insets = useSafeAreaInsets();
  const { errors, submit } = useFormSubmit<'phone'>();
  const form = useProfileForm(emptyProfileForm);

  // There is no way back from here: the only way on is a sent profile.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' || event.data.action.type === 'POP') event.preventDefault();
      }),
    [navigation],
  );

  const sendProfile = () =>
    submit({
      checks: { phone: [phoneCheck(s), form.values.phone] },
      action: async () => {
        if (!(await new ProfileSetupRepo().setupProfile(form.setupModel(!isClient), false))) return false;
        dismissLoading();
        await clearProfileSetupPending();
        navigation.replace(isClient ? 'ClientHome' : 'Home');
        return true;
      },
    });

  return (
    <ProviderNetworkObserver>
      <View style={styles.page} testID="profile-setup-screen">
        <TopBar title={s.setUpProfile} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}>
          <ProfileFormFields form={form} phoneError={errors.phone} withName={false} withCategories={!isClient} withLinks={!isClient} />
          <PrimaryButton label={s.continueE} onPress={() => void sendProfile()} />
        </ScrollView>
        {form.sheets}
      </View>
    </ProviderNetworkObserver>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { paddingHorizontal: 16, paddingTop: 16 },
});
