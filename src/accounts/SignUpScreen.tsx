import { useState } from 'react';
import { View } from 'react-native';
import { showLoading } from '../core/feedback/feedbackStore';
import type { ScreenProps } from '../core/navigation/routes';
import { CLIENT_ROLE } from '../core/session';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { AuthPage, PageHeading } from './AuthPage';
import { useCheckEmailPopup } from './CheckEmailPopup';
import { EmailField, FootLink, PasswordField, TextField } from './FormFields';
import { SignUpRepo } from './repo';
import { useBusyFlag } from './useBusyFlag';
import { emailCheck, nameCheck, passwordCheck, validateForm } from './validation';

const TOVRIN_ROLE = 'tovrin';

/** Creates an account of the chosen role and goes on to the e-mail code. */
export function SignUpScreen({ navigation, route }: ScreenProps<'SignUp'>) {
  const { isClient } = route.params;
  const s = useS();
  const busy = useBusyFlag();
  const { popup, checkEmailForCodePupUp } = useCheckEmailPopup();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Partial<Record<'name' | 'email' | 'password', string>>>({});
  const nameLabel = isClient ? 'Full Name' : 'Full Name / Bussiness Name';

  const submit = async () => {
    if (busy.isBusy) return;
    const form = validateForm({
      name: [nameCheck(s), name],
      email: [emailCheck(s), email],
      password: [passwordCheck(s), password],
    });
    setErrors(form.errors);
    if (!form.valid) return;
    busy.set();
    showLoading();
    const signedUp = await new SignUpRepo().signUp(email, name, password, isClient ? CLIENT_ROLE : TOVRIN_ROLE);
    if (!signedUp) {
      busy.clear();
      return;
    }
    if (await checkEmailForCodePupUp(email)) navigation.replace('VerifyEmail', { email, isForgotPassword: false, isClient });
  };

  return (
    <AuthPage title={s.singUP} onBack={() => navigation.goBack()} testID="sign-up-screen">
      <PageHeading heading={isClient ? 'Farmer Account' : 'Service Provider Account'} subtitle={s.pleaseEnterYourDetails} />
      <TextField label={nameLabel} hint={s.enterYourFullName} value={name} onChangeText={setName} error={errors.name} autoComplete="name" textContentType="name" autoCapitalize="words" />
      <EmailField value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordField label={s.password} hint={s.enterPassword} value={password} onChangeText={setPassword} error={errors.password} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.singUP} onPress={() => void submit()} />
      <FootLink lead={s.alreadyHaveAnAccount} link={s.signIn} onPress={() => navigation.push('SignIn', { isClient })} />
      {popup}
    </AuthPage>
  );
}
