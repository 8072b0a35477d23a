// Every screen that is not on the first screen, in one on-demand chunk: the web export moves
// whatever two on-demand chunks share (member calls, Firebase Auth, the sign-in invitation)
// into a common chunk that loads at start, so one chunk keeps the first bundle small. It is
// fetched in the background once the home has painted.
export { WebScreen } from '../core/WebScreen';
export { GameTetrisPlayScreen } from '../games/blocks/GameTetrisPlayScreen';
export { GamesTab } from '../games/GamesTab';
export { LupaPasswordScreen } from '../member/LupaPasswordScreen';
export { ResetPasswordScreen } from '../member/ResetPasswordScreen';
export { SignFillScreen } from '../member/SignFillScreen';
export { SignInScreen } from '../member/SignInScreen';
export { SignUpScreen } from '../member/SignUpScreen';
export { VerifyEmailScreen } from '../member/VerifyEmailScreen';
