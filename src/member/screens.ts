// The member screens as one on-demand chunk: screens loaded separately would put what they
// share (Firebase Auth above all) into the web export's common chunk, which loads at start.
export { LupaPasswordScreen } from './LupaPasswordScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SignFillScreen } from './SignFillScreen';
export { SignInScreen } from './SignInScreen';
export { SignUpScreen } from './SignUpScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
