// Every screen that is not on the first screen, in one on-demand chunk: the web export moves
// whatever two on-demand chunks share (member calls, Firebase Auth, the sign-in invitation)
// into a common chunk that loads at start, so one chunk keeps the first bundle small. It is
// fetched in the background once the home has painted. The notifications' start-up operations
// and the daily upload come with it too.
export { WebScreen } from '../core/WebScreen';
export { GameTetrisPlayScreen } from '../games/blocks/GameTetrisPlayScreen';
export { GameTTSPlayScreen, GameTTSScreen } from '../games/crossword';
export { GamesTab } from '../games/GamesTab';
export { NewsScreen } from '../news/article/NewsScreen';
export { DeepLinkScreen } from '../news/deeplink/DeepLinkScreen';
export { CategoryScreen } from '../news/lists/CategoryScreen';
export { SearchScreen } from '../news/lists/SearchScreen';
export { TagScreen } from '../news/lists/TagScreen';
export { TersimpanScreen } from '../news/saved/TersimpanScreen';
export { ChooseInterestScreen, FavoriteScreen } from '../news/interests';
export { AccountDeleteScreen } from '../member/AccountDeleteScreen';
export { LupaPasswordScreen } from '../member/LupaPasswordScreen';
export { ProfileEditScreen } from '../member/ProfileEditScreen';
export { ProfileScreen } from '../member/ProfileScreen';
export { ResetPasswordScreen } from '../member/ResetPasswordScreen';
export { SignFillScreen } from '../member/SignFillScreen';
export { SignInScreen } from '../member/SignInScreen';
export { PoinScreen, PollingSurveyScreen, VoucherScreen } from '../member/SimpleScreens';
export { SignUpScreen } from '../member/SignUpScreen';
export { VerifyEmailScreen } from '../member/VerifyEmailScreen';
export { NotificationDetailScreen } from '../notifications/NotificationDetailScreen';
export { NotificationListScreen } from '../notifications/NotificationListScreen';
export { onDisplayNotification, permissionRoutine } from '../notifications';
export { synchronizeDB } from '../core/sync';
