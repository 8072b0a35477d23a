import type { ComponentType } from 'react';

import { HomeScreen } from '../news/home/HomeScreen';
import { lazyComponent as lazyScreen } from '../core/onDemand';
import { later } from './loadLater';
import type { RouteName, TabName } from '../core/navigation';
import { Splash } from './Splash';

// The splash, the tab bar and the home come with the first bundle. Every other screen is
// exported from ./later.ts and registered here as `lazyScreen(later, 'XxxScreen')`,
// so that its code (and Firebase Auth, for the member screens) loads when first needed.

/** The screen of each stack route; `Main` is the tab bar, mounted by the stack itself. */
export const STACK_SCREENS: Record<Exclude<RouteName, 'Main'>, ComponentType> = {
  Splash,
  NotificationList: lazyScreen(later, 'NotificationListScreen'),
  NotificationDetail: lazyScreen(later, 'NotificationDetailScreen'),
  WebScreen: lazyScreen(later, 'WebScreen'),
  PoinScreen: lazyScreen(later, 'PoinScreen'),
  VoucherScreen: lazyScreen(later, 'VoucherScreen'),
  PollingSurveyScreen: lazyScreen(later, 'PollingSurveyScreen'),
  GameTTS: lazyScreen(later, 'GameTTSScreen'),
  GameTetrisPlay: lazyScreen(later, 'GameTetrisPlayScreen'),
  GameTTS_Play: lazyScreen(later, 'GameTTSPlayScreen'),
  News: lazyScreen(later, 'NewsScreen'),
  CategoryNews: lazyScreen(later, 'CategoryScreen'),
  Tag: lazyScreen(later, 'TagScreen'),
  Search: lazyScreen(later, 'SearchScreen'),
  SignIn: lazyScreen(later, 'SignInScreen'),
  SignUp: lazyScreen(later, 'SignUpScreen'),
  VerifyEmail: lazyScreen(later, 'VerifyEmailScreen'),
  LupaPassword: lazyScreen(later, 'LupaPasswordScreen'),
  ResetPassword: lazyScreen(later, 'ResetPasswordScreen'),
  SignFill: lazyScreen(later, 'SignFillScreen'),
  ProfileEdit: lazyScreen(later, 'ProfileEditScreen'),
  AccountDelete: lazyScreen(later, 'AccountDeleteScreen'),
  Tersimpan: lazyScreen(later, 'TersimpanScreen'),
  ChooseInterest: lazyScreen(later, 'ChooseInterestScreen'),
  DeepLink1: lazyScreen(later, 'DeepLinkScreen'),
  DeepLink2: lazyScreen(later, 'DeepLinkScreen'),
  DeepLink3: lazyScreen(later, 'DeepLinkScreen'),
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  HomeTab: HomeScreen,
  FavoriteTab: lazyScreen(later, 'FavoriteScreen'),
  GamesTab: lazyScreen(later, 'GamesTab'),
  ProfileTab: lazyScreen(later, 'ProfileScreen'),
};
