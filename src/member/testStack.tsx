// Test-only: the member screens rendered inside a real route stack, and a Firebase user builder.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../core/DialogHost';
import type { AuthUser } from '../platform/authTypes';

export const nav = createNavigationContainerRef<Record<string, object | undefined>>();

const Stack = createNativeStackNavigator();

export function authUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'u1',
    email: 'andi@example.com',
    displayName: 'Andi',
    phoneNumber: null,
    photoURL: null,
    emailVerified: false,
    ...overrides,
  };
}

export type StackRoute = [name: string, component: ComponentType, initialParams?: object];

/** Renders a stack at `initial`, then opens each of `open` in turn, as a reader would. */
export async function renderStack(
  routes: StackRoute[],
  options: {
    initial: string;
    open?: [string, object?][];
    dialogs?: boolean;
    /** A phone's system bars, for the screens that keep clear of them. */
    insets?: { top: number; bottom: number };
    /** Around the whole tree: a feature's services, e.g. `servicesWrapper(memberServices, set)`. */
    wrapper?: ComponentType<{ children?: ReactNode }>;
  },
): Promise<typeof nav> {
  const tree = (
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={options.initial}>
          {routes.map(([name, component, initialParams]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {options.dialogs ? <DialogHost /> : null}
    </>
  );
  const { insets } = options;
  await render(
    insets ? (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { ...insets, left: 0, right: 0 },
        }}
      >
        {tree}
      </SafeAreaProvider>
    ) : (
      tree
    ),
    { wrapper: options.wrapper },
  );
  for (const [name, params] of options.open ?? []) {
    await act(async () => {
      (nav.navigate as (n: string, p?: object) => void)(name, params);
    });
  }
  return nav;
}
