import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ComponentType } from 'react';

import { fakeConnectivity, memoryCacheStorage } from './fakeDevice';
import { AmountsProvider } from '../contexts/AmountsContext';
import { AuthContext } from '../contexts/AuthContext';
import { DataProvider } from '../contexts/DataContext';
import { ModalProvider } from '../contexts/ModalContext';
import { createQueryClient } from '../services/QueryCache/queryClient';

type Params = Record<string, unknown> | undefined;
type Listener = (event: BeforeRemoveEvent) => void;
type BeforeRemoveEvent = { data: { action: { type: string } }; preventDefault: () => void };

/** The navigation a screen gets, each operation a mock; going back asks `beforeRemove` first. */
function fakeNavigation() {
  const listeners = new Set<Listener>();
  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(() => {
      const event = { data: { action: { type: 'GO_BACK' } }, preventDefault: jest.fn() };
      for (const listener of [...listeners]) listener(event);
    }),
    addListener: jest.fn((type: string, listener: Listener) => {
      if (type !== 'beforeRemove') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return navigation;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

type ScreenProps = { navigation: never; route: { key: string; name: never; params: never } };

/** Holds the route's params as the navigator would, so that `setParams` shows on the screen. */
function RouteHost({
  Screen,
  navigation,
  name,
  initialParams,
}: {
  Screen: ComponentType<ScreenProps>;
  navigation: FakeNavigation;
  name: string;
  initialParams: Params;
}) {
  const [params, setParams] = useState(initialParams);
  // Before the screen's own effects, which may set params already.
  useLayoutEffect(() => {
    navigation.setParams.mockImplementation((changed: Params) =>
      setParams((before) => ({ ...before, ...changed })),
    );
  }, [navigation]);
  return (
    <Screen
      navigation={navigation as never}
      route={{ key: `${name}-key`, name: name as never, params: params as never }}
    />
  );
}

const clients: QueryClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.clear();
});

export type RenderScreenOptions = {
  /** The route's name (the screen's own by default) and first params. */
  name?: string;
  params?: Params;
  /** Starts with the offline switch on. */
  isOfflineModeOn?: boolean;
  /** Starts without a connection. */
  isOffline?: boolean;
  /** Fills the cache before the screen shows, as earlier loads or the offline copy would. */
  cached?: (queryClient: QueryClient) => void;
};

/**
 * Renders a screen as the signed-in app holds it: session, modal host and a fresh read cache
 * (its offline copy in memory), with a fake navigation whose `setParams` reaches the route.
 */
export function renderScreen<P>(
  Screen: ComponentType<P>,
  {
    name = Screen.name,
    params,
    isOfflineModeOn = false,
    isOffline = false,
    cached,
  }: RenderScreenOptions = {},
) {
  const queryClient = createQueryClient({ gcTime: Infinity });
  clients.push(queryClient);
  cached?.(queryClient);
  const storage = memoryCacheStorage();
  const connectivity = fakeConnectivity(!isOffline);
  const navigation = fakeNavigation();
  const offlineSetting = {
    read: async () => isOfflineModeOn,
    write: jest.fn(async () => undefined),
  };

  const view = render(
    <AuthContext.Provider
      value={{ isAuthenticated: true, session: { accessToken: 't', user: 'Ana' } }}
    >
      <DataProvider
        queryClient={queryClient}
        storage={storage}
        connectivity={connectivity}
        probe={connectivity.probe}
        offlineSetting={offlineSetting}
      >
        <AmountsProvider>
          <ModalProvider>
            <RouteHost
              Screen={Screen as unknown as ComponentType<ScreenProps>}
              navigation={navigation}
              name={name}
              initialParams={params}
            />
          </ModalProvider>
        </AmountsProvider>
      </DataProvider>
    </AuthContext.Provider>,
  );
  return {
    ...view,
    navigation,
    queryClient,
    storage,
    connectivity,
    offlineSetting,
    /** Sets route params as another screen navigating here would. */
    setParams: (changed: Params) => act(async () => navigation.setParams(changed)),
  };
}
