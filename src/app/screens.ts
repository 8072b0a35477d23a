import type { ComponentType } from 'react';

import { HomeScreen } from '../news/home/HomeScreen';
import { lazyComponent as lazyScreen } from '../core/onDemand';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName, TabName } from '../core/navigation';
import { Splash } from './Splash';

// The splash, the tab bar and the home come with the first bundle; every other screen is
// registered as `lazyScreen(() => import('../feature/screens'), 'XxxScreen')`, one line each,
// so that its code (and Firebase, for the member screens) loads when first needed. One
// `screens.ts` per feature: the web export puts whatever two on-demand chunks share into a
// common chunk that loads at start, so a feature's screens share one chunk.

/** The screen of each stack route; `Main` is the tab bar, mounted by the stack itself. */
export const STACK_SCREENS: Record<Exclude<RouteName, 'Main'>, ComponentType> = {
  Splash,
  NotificationList: PlaceholderScreen,
  NotificationDetail: PlaceholderScreen,
  WebScreen: lazyScreen(() => import('../core/WebScreen'), 'WebScreen'),
  PoinScreen: PlaceholderScreen,
  VoucherScreen: PlaceholderScreen,
  PollingSurveyScreen: PlaceholderScreen,
  GameTTS: PlaceholderScreen,
  GameTetrisPlay: PlaceholderScreen,
  GameTTS_Play: PlaceholderScreen,
  News: PlaceholderScreen,
  CategoryNews: PlaceholderScreen,
  Tag: PlaceholderScreen,
  Search: PlaceholderScreen,
  SignIn: lazyScreen(() => import('../member/screens'), 'SignInScreen'),
  SignUp: lazyScreen(() => import('../member/screens'), 'SignUpScreen'),
  VerifyEmail: lazyScreen(() => import('../member/screens'), 'VerifyEmailScreen'),
  LupaPassword: lazyScreen(() => import('../member/screens'), 'LupaPasswordScreen'),
  ResetPassword: lazyScreen(() => import('../member/screens'), 'ResetPasswordScreen'),
  SignFill: lazyScreen(() => import('../member/screens'), 'SignFillScreen'),
  ProfileEdit: PlaceholderScreen,
  AccountDelete: PlaceholderScreen,
  Tersimpan: PlaceholderScreen,
  ChooseInterest: PlaceholderScreen,
  DeepLink1: PlaceholderScreen,
  DeepLink2: PlaceholderScreen,
  DeepLink3: PlaceholderScreen,
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  HomeTab: HomeScreen,
  FavoriteTab: PlaceholderScreen,
  GamesTab: PlaceholderScreen,
  ProfileTab: PlaceholderScreen,
};
