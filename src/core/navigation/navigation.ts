import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type StackNav = NativeStackNavigationProp<RootStackParamList>;

/** The parameters of a route, as its callers pass them. */
export type ParamsOf<R extends RouteName> = RootStackParamList[R];

/** Name and parameters together; optional parameters may be left out. */
export type RouteArgs<R extends RouteName> =
  undefined extends ParamsOf<R> ? [name: R, params?: ParamsOf<R>] : [name: R, params: ParamsOf<R>];

/** What `openRoute` and `pushRoute` need of a navigation object (a screen's, or the root's). */
export interface Navigates {
  dispatch: StackNav['dispatch'];
}

/**
 * Opens a route by navigating: back to it when it is on the stack (closing the screens above),
 * otherwise on top. React Navigation 7's plain `navigate` would stack a second copy instead.
 */
export function openRoute<R extends RouteName>(nav: Navigates, ...[name, params]: RouteArgs<R>) {
  nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Always a new screen on top, even over another screen of the same route. */
export function pushRoute<R extends RouteName>(nav: Navigates, ...[name, params]: RouteArgs<R>) {
  nav.dispatch(StackActions.push(name, params));
}

/** The screen's stack navigation, typed by route name. */
export function useAppNavigation(): StackNav {
  return useNavigation<StackNav>();
}

/** The screen's own route, with the parameters its callers pass. */
export function useAppRoute<R extends RouteName>(): RouteProp<RootStackParamList, R> {
  return useRoute<RouteProp<RootStackParamList, R>>();
}

/** Puts a route in the place of the current screen, so that back skips what was replaced. */
export function replaceRoute<R extends RouteName>(nav: Navigates, ...[name, params]: RouteArgs<R>) {
  nav.dispatch(StackActions.replace(name, params));
}
