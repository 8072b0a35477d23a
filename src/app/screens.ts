import type { ComponentType } from 'react';

import { WebScreen } from '../core/WebScreen';
import { GameTetrisPlayScreen } from '../games/blocks/GameTetrisPlayScreen';
import { GameTTSPlayScreen, GameTTSScreen } from '../games/crossword';
import { GamesTab } from '../games/GamesTab';
import { NewsScreen } from '../news/article/NewsScreen';
import { DeepLinkScreen } from '../news/deeplink/DeepLinkScreen';
import { CategoryScreen } from '../news/lists/CategoryScreen';
import { SearchScreen } from '../news/lists/SearchScreen';
import { TagScreen } from '../news/lists/TagScreen';
import { TersimpanScreen } from '../news/saved/TersimpanScreen';
import { HomeScreen } from '../news/home/HomeScreen';
import { ChooseInterestScreen, FavoriteScreen } from '../news/interests';
import { AccountDeleteScreen } from '../member/AccountDeleteScreen';
import { LupaPasswordScreen } from '../member/LupaPasswordScreen';
import { ProfileEditScreen } from '../member/ProfileEditScreen';
import { ProfileScreen } from '../member/ProfileScreen';
import { ResetPasswordScreen } from '../member/ResetPasswordScreen';
import { SignFillScreen } from '../member/SignFillScreen';
import { SignInScreen } from '../member/SignInScreen';
import { PoinScreen, PollingSurveyScreen, VoucherScreen } from '../member/SimpleScreens';
import { SignUpScreen } from '../member/SignUpScreen';
import { VerifyEmailScreen } from '../member/VerifyEmailScreen';
import { NotificationDetailScreen } from '../notifications/NotificationDetailScreen';
import { NotificationListScreen } from '../notifications/NotificationListScreen';
import type { RouteName, TabName } from '../core/navigation';
import { Splash } from './Splash';

/** The screen of each stack route; `Main` is the tab bar, mounted by the stack itself. */
export const STACK_SCREENS: Record<Exclude<RouteName, 'Main'>, ComponentType> = {
  Splash,
  NotificationList: NotificationListScreen,
  NotificationDetail: NotificationDetailScreen,
  WebScreen,
  PoinScreen,
  VoucherScreen,
  PollingSurveyScreen,
  GameTTS: GameTTSScreen,
  GameTetrisPlay: GameTetrisPlayScreen,
  GameTTS_Play: GameTTSPlayScreen,
  News: NewsScreen,
  CategoryNews: CategoryScreen,
  Tag: TagScreen,
  Search: SearchScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  VerifyEmail: VerifyEmailScreen,
  LupaPassword: LupaPasswordScreen,
  ResetPassword: ResetPasswordScreen,
  SignFill: SignFillScreen,
  ProfileEdit: ProfileEditScreen,
  AccountDelete: AccountDeleteScreen,
  Tersimpan: TersimpanScreen,
  ChooseInterest: ChooseInterestScreen,
  DeepLink1: DeepLinkScreen,
  DeepLink2: DeepLinkScreen,
  DeepLink3: DeepLinkScreen,
};

export const TAB_SCREENS: Record<TabName, ComponentType> = {
  HomeTab: HomeScreen,
  FavoriteTab: FavoriteScreen,
  GamesTab,
  ProfileTab: ProfileScreen,
};
