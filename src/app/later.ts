/* eslint-disable @typescript-eslint/no-require-imports -- each entry's modules run at its first use */
import type * as WebScreenModule from '../core/WebScreen';
import type * as SyncModule from '../core/sync';
import type * as BlocksModule from '../games/blocks/GameTetrisPlayScreen';
import type * as CrosswordModule from '../games/crossword';
import type * as GamesTabModule from '../games/GamesTab';
import type * as AccountDeleteModule from '../member/AccountDeleteScreen';
import type * as LupaPasswordModule from '../member/LupaPasswordScreen';
import type * as ProfileEditModule from '../member/ProfileEditScreen';
import type * as ProfileModule from '../member/ProfileScreen';
import type * as ResetPasswordModule from '../member/ResetPasswordScreen';
import type * as SignFillModule from '../member/SignFillScreen';
import type * as SignInModule from '../member/SignInScreen';
import type * as SimpleModule from '../member/SimpleScreens';
import type * as SignUpModule from '../member/SignUpScreen';
import type * as VerifyEmailModule from '../member/VerifyEmailScreen';
import type * as NewsModule from '../news/article/NewsScreen';
import type * as DeepLinkModule from '../news/deeplink/DeepLinkScreen';
import type * as InterestsModule from '../news/interests';
import type * as CategoryModule from '../news/lists/CategoryScreen';
import type * as SearchModule from '../news/lists/SearchScreen';
import type * as TagModule from '../news/lists/TagScreen';
import type * as SavedModule from '../news/saved/TersimpanScreen';
import type * as NotificationDetailModule from '../notifications/NotificationDetailScreen';
import type * as NotificationListModule from '../notifications/NotificationListScreen';
import type * as NotificationsModule from '../notifications';

// Every screen that is not on the first screen, in one on-demand chunk: the web export moves
// whatever two on-demand chunks share (member calls, Firebase Auth, the sign-in invitation)
// into a common chunk that loads at start, so one chunk keeps the first bundle small. It is
// fetched in the background once the home has painted. The notifications' start-up operations
// and the daily upload come with it too.
//
// Each entry is a getter that runs its own modules when first read: reading one screen (or the
// start-up's permission routine) does not run the code of every other screen, Firebase included.

function lazily<T extends object>(getters: { [K in keyof T]: () => T[K] }): T {
  const out = {} as T;
  for (const key of Object.keys(getters) as (keyof T)[]) {
    Object.defineProperty(out, key, { enumerable: true, get: getters[key] });
  }
  return out;
}

type Later = {
  WebScreen: typeof WebScreenModule.WebScreen;
  GameTetrisPlayScreen: typeof BlocksModule.GameTetrisPlayScreen;
  GameTTSPlayScreen: typeof CrosswordModule.GameTTSPlayScreen;
  GameTTSScreen: typeof CrosswordModule.GameTTSScreen;
  GamesTab: typeof GamesTabModule.GamesTab;
  NewsScreen: typeof NewsModule.NewsScreen;
  DeepLinkScreen: typeof DeepLinkModule.DeepLinkScreen;
  CategoryScreen: typeof CategoryModule.CategoryScreen;
  SearchScreen: typeof SearchModule.SearchScreen;
  TagScreen: typeof TagModule.TagScreen;
  TersimpanScreen: typeof SavedModule.TersimpanScreen;
  ChooseInterestScreen: typeof InterestsModule.ChooseInterestScreen;
  FavoriteScreen: typeof InterestsModule.FavoriteScreen;
  AccountDeleteScreen: typeof AccountDeleteModule.AccountDeleteScreen;
  LupaPasswordScreen: typeof LupaPasswordModule.LupaPasswordScreen;
  ProfileEditScreen: typeof ProfileEditModule.ProfileEditScreen;
  ProfileScreen: typeof ProfileModule.ProfileScreen;
  ResetPasswordScreen: typeof ResetPasswordModule.ResetPasswordScreen;
  SignFillScreen: typeof SignFillModule.SignFillScreen;
  SignInScreen: typeof SignInModule.SignInScreen;
  PoinScreen: typeof SimpleModule.PoinScreen;
  PollingSurveyScreen: typeof SimpleModule.PollingSurveyScreen;
  VoucherScreen: typeof SimpleModule.VoucherScreen;
  SignUpScreen: typeof SignUpModule.SignUpScreen;
  VerifyEmailScreen: typeof VerifyEmailModule.VerifyEmailScreen;
  NotificationDetailScreen: typeof NotificationDetailModule.NotificationDetailScreen;
  NotificationListScreen: typeof NotificationListModule.NotificationListScreen;
  notifications: typeof NotificationsModule;
  synchronizeDB: typeof SyncModule.synchronizeDB;
};

export const LATER = lazily<Later>({
  WebScreen: () => (require('../core/WebScreen') as typeof WebScreenModule).WebScreen,
  GameTetrisPlayScreen: () =>
    (require('../games/blocks/GameTetrisPlayScreen') as typeof BlocksModule).GameTetrisPlayScreen,
  GameTTSPlayScreen: () =>
    (require('../games/crossword') as typeof CrosswordModule).GameTTSPlayScreen,
  GameTTSScreen: () => (require('../games/crossword') as typeof CrosswordModule).GameTTSScreen,
  GamesTab: () => (require('../games/GamesTab') as typeof GamesTabModule).GamesTab,
  NewsScreen: () => (require('../news/article/NewsScreen') as typeof NewsModule).NewsScreen,
  DeepLinkScreen: () =>
    (require('../news/deeplink/DeepLinkScreen') as typeof DeepLinkModule).DeepLinkScreen,
  CategoryScreen: () =>
    (require('../news/lists/CategoryScreen') as typeof CategoryModule).CategoryScreen,
  SearchScreen: () => (require('../news/lists/SearchScreen') as typeof SearchModule).SearchScreen,
  TagScreen: () => (require('../news/lists/TagScreen') as typeof TagModule).TagScreen,
  TersimpanScreen: () =>
    (require('../news/saved/TersimpanScreen') as typeof SavedModule).TersimpanScreen,
  ChooseInterestScreen: () =>
    (require('../news/interests') as typeof InterestsModule).ChooseInterestScreen,
  FavoriteScreen: () => (require('../news/interests') as typeof InterestsModule).FavoriteScreen,
  AccountDeleteScreen: () =>
    (require('../member/AccountDeleteScreen') as typeof AccountDeleteModule).AccountDeleteScreen,
  LupaPasswordScreen: () =>
    (require('../member/LupaPasswordScreen') as typeof LupaPasswordModule).LupaPasswordScreen,
  ProfileEditScreen: () =>
    (require('../member/ProfileEditScreen') as typeof ProfileEditModule).ProfileEditScreen,
  ProfileScreen: () => (require('../member/ProfileScreen') as typeof ProfileModule).ProfileScreen,
  ResetPasswordScreen: () =>
    (require('../member/ResetPasswordScreen') as typeof ResetPasswordModule).ResetPasswordScreen,
  SignFillScreen: () =>
    (require('../member/SignFillScreen') as typeof SignFillModule).SignFillScreen,
  SignInScreen: () => (require('../member/SignInScreen') as typeof SignInModule).SignInScreen,
  PoinScreen: () => (require('../member/SimpleScreens') as typeof SimpleModule).PoinScreen,
  PollingSurveyScreen: () =>
    (require('../member/SimpleScreens') as typeof SimpleModule).PollingSurveyScreen,
  VoucherScreen: () => (require('../member/SimpleScreens') as typeof SimpleModule).VoucherScreen,
  SignUpScreen: () => (require('../member/SignUpScreen') as typeof SignUpModule).SignUpScreen,
  VerifyEmailScreen: () =>
    (require('../member/VerifyEmailScreen') as typeof VerifyEmailModule).VerifyEmailScreen,
  NotificationDetailScreen: () =>
    (require('../notifications/NotificationDetailScreen') as typeof NotificationDetailModule)
      .NotificationDetailScreen,
  NotificationListScreen: () =>
    (require('../notifications/NotificationListScreen') as typeof NotificationListModule)
      .NotificationListScreen,
  notifications: () => require('../notifications') as typeof NotificationsModule,
  synchronizeDB: () => (require('../core/sync') as typeof SyncModule).synchronizeDB,
});
