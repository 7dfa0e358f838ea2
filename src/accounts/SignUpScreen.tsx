/*
 * Collects a name, e-mail and password and registers an account for the role given in the route.
 * The action checks the three fields, sends the request and shows the reply; only then does the
 * pop-up open, and its answer decides whether the code page takes this page's place. isClient
 * chooses the texts and the role sent, and travels on to the next page.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { EmailField, PasswordField, TextField } from '../core/forms/FormFields';
import { useAction } from '../core/forms/useAction';
import { emailCheck, nameCheck, passwordCheck } from '../core/forms/validation';
import type { ScreenProps } from '../core/navigation/routes';
import { CLIENT_ROLE } from '../core/session';
import { PrimaryButton } from '../core/widgets/Buttons';
import { useS } from '../i18n/Localizations';
import { PageFrame } from '../core/widgets/PageFrame';
import { FootLink, PageHeading } from './FormPieces';
import { useCheckEmailPopup } from './CheckEmailPopup';
import { SignUpRepo } from './repo';

/**
 * Sent as the role when isClient is false; CLIENT_ROLE is sent otherwise.
 */
const TOVRIN_ROLE = 'tovrin';

/** Creates an account of the chosen role and goes on to the e-mail code. */
export function SignUpScreen({ navigation, route }: ScreenProps<'SignUp'>) {
  const { isClient } = route.params;
  const s = useS();
  const { errors, run } = useAction<'name' | 'email' | 'password'>();
  // The hook gives two halves that belong together: the function opens the pop-up and waits for
  // its answer, and the element has to be rendered in this page for the pop-up to appear.
  const { popup, checkEmailForCodePupUp } = useCheckEmailPopup();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Only the label differs by role; both kinds of name are checked alike and sent as the same
  // value.
  const nameLabel = isClient ? 'Full Name' : 'Full Name / Bussiness Name';

  const signUp = () =>
    run({
      checks: { name: [nameCheck(s), name], email: [emailCheck(s), email], password: [passwordCheck(s), password] },
      // Takes the e-mail before the name, unlike the order of the fields on the page. All are
      // plain strings, so a swap would not be caught by the types.
      request: () => SignUpRepo.signUp(email, name, password, isClient ? CLIENT_ROLE : TOVRIN_ROLE),
      feedback: { kind: 'snackBar' },
      onSuccess: async () => {
        // A falsy answer leaves the user on this page. The code page replaces this one instead of
        // covering it, so Back doesn't return to the form of an account that already exists.
        if (await checkEmailForCodePupUp(email)) navigation.replace('VerifyEmail', { email, isForgotPassword: false, isClient });
      },
    });

  return (
    <PageFrame title={s.singUP} onBack={() => navigation.goBack()} testID="sign-up-screen">
      <PageHeading heading={isClient ? 'Farmer Account' : 'Service Provider Account'} subtitle={s.pleaseEnterYourDetails} />
      <TextField label={nameLabel} hint={s.enterYourFullName} value={name} onChangeText={setName} error={errors.name} autoComplete="name" textContentType="name" autoCapitalize="words" />
      <EmailField value={email} onChangeText={setEmail} error={errors.email} />
      <PasswordField label={s.password} hint={s.enterPassword} value={password} onChangeText={setPassword} error={errors.password} />
      <View style={{ height: 8 }} />
      <PrimaryButton label={s.singUP} onPress={() => void signUp()} />
      <FootLink lead={s.alreadyHaveAnAccount} link={s.signIn} onPress={() => navigation.push('SignIn', { isClient })} />
      {popup}
    </PageFrame>
  );
}
