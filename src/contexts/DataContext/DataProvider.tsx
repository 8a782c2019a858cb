import { QueryClientProvider, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ApiClient } from '../../services/ApiClient';
import { LocalStorage } from '../../services/LocalStorage';
import { cacheStorage } from '../../services/OfflineCache/cacheStorage';
import type { CacheStorage } from '../../services/OfflineCache/cacheStorage.types';
import { connectivity as deviceConnectivity } from '../../services/OfflineCache/connectivity';
import type { Connectivity } from '../../services/OfflineCache/connectivity.types';
import { createOfflineCache } from '../../services/OfflineCache/offlineCache';
import { createReconnectWatch } from '../../services/OfflineCache/reconnectWatch';
import { DataContext, type DataContextValue } from '../../services/QueryCache/dataLayer';
import type { LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { createQueryClient } from '../../services/QueryCache/queryClient';
import type { ServiceError, ServiceResult } from '../../services/ServiceResult';
import { useAuth } from '../AuthContext';

/** Where the position of the offline switch is kept on the device. */
export type OfflineSetting = {
  read: () => Promise<boolean>;
  write: (isOn: boolean) => Promise<void>;
};

const storedOfflineSetting: OfflineSetting = {
  read: async () => (await LocalStorage.getData(LocalStorage.OFFLINE_CACHE)) === true,
  write: (isOn) => LocalStorage.storeData(LocalStorage.OFFLINE_CACHE, isOn),
};

export type DataProviderProps = {
  children: ReactNode;
  /** Tests bring their own client, stores and connection. */
  queryClient?: QueryClient;
  storage?: CacheStorage;
  connectivity?: Connectivity;
  /** Whether the backend answers at all. */
  probe?: () => Promise<boolean>;
  offlineSetting?: OfflineSetting;
};

/**
 * Holds the read cache of the signed-in app and its offline copy: the copy is kept while the
 * offline switch is on and a user is signed in, and wiped when the switch goes off or the user
 * signs out (the memory cache is emptied then too).
 */
export function DataProvider({
  children,
  queryClient,
  storage = cacheStorage,
  connectivity = deviceConnectivity,
  probe = ApiClient.probe,
  offlineSetting = storedOfflineSetting,
}: DataProviderProps) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  const [offlineCache] = useState(() => createOfflineCache(client, storage));
  const [reconnectWatch] = useState(() => createReconnectWatch(connectivity, probe));
  const { isAuthenticated } = useAuth();
  const [isOfflineModeOn, setIsOfflineModeOn] = useState(false);
  // Read by loads that end later, so kept beside the state.
  const current = useRef({
    isOn: false,
    isSignedIn: isAuthenticated,
    session: 0,
    settingRead: Promise.resolve(),
  });

  useEffect(() => {
    current.current.settingRead = offlineSetting.read().then((isOn) => {
      if (!isOn) return;
      current.current.isOn = true;
      setIsOfflineModeOn(true);
    });
  }, [offlineSetting]);

  // Whatever takes the provider's place restores the copy: this one stops writing to it.
  useEffect(() => () => offlineCache.close(), [offlineCache]);

  const wasSignedIn = useRef(false);
  useEffect(() => {
    current.current.isSignedIn = isAuthenticated;
    if (isAuthenticated) {
      if (isOfflineModeOn) void offlineCache.start();
    } else if (wasSignedIn.current) {
      current.current.session += 1;
      client.clear();
      void offlineCache.stop();
    }
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, isOfflineModeOn, client, offlineCache]);

  const setOfflineModeOn = useCallback(
    (isOn: boolean) => {
      current.current.isOn = isOn;
      setIsOfflineModeOn(isOn);
      void offlineSetting.write(isOn);
      if (!isOn) void offlineCache.stop();
    },
    [offlineCache, offlineSetting],
  );

  /**
   * A failure for want of a connection (the request got no answer at all, whatever the device
   * reports of its network), with the offline copy on and restored.
   */
  const isOfflineWithCopy = useCallback(
    async (error: ServiceError) => {
      if (!error.unanswered) return false;
      await current.current.settingRead;
      if (!current.current.isOn || !current.current.isSignedIn) return false;
      await offlineCache.start();
      return true;
    },
    [offlineCache],
  );

  const load = useCallback(
    async <T,>(queryKey: QueryKey, read: () => Promise<ServiceResult<T>>): Promise<LoadOutcome> => {
      const session = current.current.session;
      const result = await read();
      if (!result.ok && result.error.unanswered) reconnectWatch.missed();
      // An answer that comes after a sign-out belongs to nobody now.
      const isSameSession = session === current.current.session;
      if (result.ok) {
        if (isSameSession) client.setQueryData(queryKey, result.data);
        return 'received';
      }
      if (result.error.sessionEnded) return 'ended';
      if (!isSameSession || !(await isOfflineWithCopy(result.error))) return 'failed';
      return client.getQueryData(queryKey) !== undefined ? 'cached' : 'unreachable';
    },
    [client, isOfflineWithCopy, reconnectWatch],
  );

  const value = useMemo<DataContextValue>(
    () => ({
      isOfflineModeOn,
      setOfflineModeOn,
      load,
      onReconnect: reconnectWatch.subscribe,
    }),
    [isOfflineModeOn, setOfflineModeOn, load, reconnectWatch],
  );

  return (
    <QueryClientProvider client={client}>
      <DataContext.Provider value={value}>{children}</DataContext.Provider>
    </QueryClientProvider>
  );
}
