/** Every route of the stack, its header and the parameters its callers pass. */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type HeaderKind = 'none' | 'logo' | 'transparentLogo' | 'titled';

export const ROUTES = {
  Splash: { header: 'none' },
  Main: { header: 'none' },
  NotificationList: { header: 'titled', title: 'Notifikasi' },
  NotificationDetail: { header: 'logo' },
  WebScreen: { header: 'logo' },
  PoinScreen: { header: 'transparentLogo' },
  VoucherScreen: { header: 'transparentLogo' },
  PollingSurveyScreen: { header: 'transparentLogo' },
  GameTTS: { header: 'logo' },
  GameTetrisPlay: { header: 'none' },
  GameTTS_Play: { header: 'none' },
  News: { header: 'logo' },
  CategoryNews: { header: 'logo' },
  Tag: { header: 'logo' },
  Search: { header: 'logo' },
  SignIn: { header: 'transparentLogo' },
  SignUp: { header: 'transparentLogo' },
  VerifyEmail: { header: 'transparentLogo' },
  LupaPassword: { header: 'transparentLogo' },
  ResetPassword: { header: 'transparentLogo' },
  SignFill: { header: 'transparentLogo' },
  ProfileEdit: { header: 'transparentLogo' },
  AccountDelete: { header: 'transparentLogo' },
  Tersimpan: { header: 'transparentLogo' },
  ChooseInterest: { header: 'none' },
  DeepLink1: { header: 'logo' },
  DeepLink2: { header: 'logo' },
  DeepLink3: { header: 'logo' },
} as const satisfies Record<string, { header: HeaderKind; title?: string }>;

export type RouteName = keyof typeof ROUTES;

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** An article record as lists, deep links and push messages hand it over; the screen decodes it. */
export type ArticleParam = object;

/** Text values a push message or an inbox entry may carry for its route. */
export type MessageParams = Record<string, string>;

/** What a game entry of the games tab hands over. */
export interface GameParams {
  id?: string | number;
  title?: string;
}

export type RootStackParamList = {
  Splash: undefined;
  Main: NavigatorScreenParams<TabParamList> | undefined;
  NotificationList: { q?: string } | undefined;
  NotificationDetail: MessageParams | undefined;
  WebScreen: { link: string; height?: number | string; title?: string };
  PoinScreen: undefined;
  VoucherScreen: undefined;
  PollingSurveyScreen: undefined;
  GameTTS: GameParams | undefined;
  GameTetrisPlay: GameParams | undefined;
  GameTTS_Play: GameParams;
  /** Lists pass {id, item}; deep links only {item}. */
  News: { id?: string | number; item?: ArticleParam | null };
  /** The header passes {categoryId, categoryTitle}; deep links also the channel's `id`. */
  CategoryNews: { id?: string | number; categoryId: string | number; categoryTitle?: string };
  Tag: { id: string | number; title?: string };
  Search: { q: string };
  SignIn: undefined;
  SignUp: undefined;
  /** `screen` names the route opened after verification, with `paramsdata` as its parameters. */
  VerifyEmail: { screen?: string; paramsdata?: Record<string, unknown> } | undefined;
  LupaPassword: undefined;
  /** A reset link's code, as Firebase names it (`oobCode`) or shortened (`code`). */
  ResetPassword: { oobCode?: string; code?: string } | undefined;
  /** A member without a name or e-mail completes them here; the sign-in record is handed over. */
  SignFill: Record<string, unknown> | undefined;
  ProfileEdit: undefined;
  AccountDelete: undefined;
  Tersimpan: undefined;
  ChooseInterest: { token?: string; uid?: string | number } | undefined;
  DeepLink1: { params1?: string };
  DeepLink2: { params1?: string; params2?: string };
  DeepLink3: { params1?: string; params2?: string; params3?: string };
};

export const TABS = [
  {
    name: 'HomeTab',
    screen: 'home',
    label: 'Beranda',
    focused: 'home_dark',
    unfocused: 'home_light',
  },
  {
    name: 'FavoriteTab',
    screen: 'favorite',
    label: 'Untukmu',
    focused: 'fav_dark',
    unfocused: 'fav_light',
  },
  {
    name: 'GamesTab',
    screen: 'games',
    label: 'Games',
    focused: 'game_dark',
    unfocused: 'game_light',
  },
  {
    name: 'ProfileTab',
    screen: 'profile',
    label: 'Profil',
    focused: 'user_dark',
    unfocused: 'user_light',
  },
] as const;

export type TabName = (typeof TABS)[number]['name'];

/** Each tab starts with its own {screen} record. */
export type TabParamList = {
  [T in (typeof TABS)[number] as T['name']]: { screen?: T['screen'] } | undefined;
};

export function isTabName(name: unknown): name is TabName {
  return TABS.some((t) => t.name === name);
}

declare global {
  // React Navigation's documented hook for typing `useNavigation` and `Link` app-wide.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
