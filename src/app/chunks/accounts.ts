// The accounts: welcome, sign-up, sign-in, passwords, the profile set-up and editor, the language.
export { ChangePasswordScreen } from '../../accounts/ChangePasswordScreen';
export { ForgotPassword } from '../../accounts/ForgotPassword';
export { ProfileSetup } from '../../accounts/ProfileSetup';
export { SetNewPassword } from '../../accounts/SetNewPassword';
export { SignIn } from '../../accounts/SignIn';
export { SignUpScreen } from '../../accounts/SignUpScreen';
export { VerifyEmail } from '../../accounts/VerifyEmail';
export { WelcomeScreen } from '../../accounts/WelcomeScreen';
export { EditProfile } from '../../common/profile/EditProfile';
export { LanguageScreen } from '../../core/language/LanguageScreen';
