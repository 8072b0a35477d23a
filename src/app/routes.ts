/** Every route of the stack, its header and the parameters its callers pass. */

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

type Params = Record<string, unknown> | undefined;

export type RootStackParamList = {
  Splash: undefined;
  Main: { screen?: string } | undefined;
  NotificationList: { q?: unknown } | undefined;
  NotificationDetail: Params;
  WebScreen: { link: string; height?: number; title?: string };
  PoinScreen: Params;
  VoucherScreen: Params;
  PollingSurveyScreen: Params;
  GameTTS: { id?: unknown; title?: string } | undefined;
  GameTetrisPlay: { id?: unknown; title?: string } | undefined;
  GameTTS_Play: { id?: unknown; title?: string } | undefined;
  News: { id?: unknown; item?: unknown };
  CategoryNews: { id?: unknown; categoryId?: unknown; categoryTitle?: string };
  Tag: { id?: unknown; title?: string };
  Search: { q?: string };
  SignIn: Params;
  SignUp: Params;
  VerifyEmail: { screen?: string; paramsdata?: unknown } | undefined;
  LupaPassword: Params;
  ResetPassword: Params;
  SignFill: Params;
  ProfileEdit: Params;
  AccountDelete: Params;
  Tersimpan: Params;
  ChooseInterest: { token?: string; uid?: unknown } | undefined;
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
