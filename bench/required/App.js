// The bare stack (bench/bare) with every library the project's conventions require and no app
// code: a start reads the icon font and the stored session behind the launch screen, restores the
// kept reads, checks the session's shape and names this month's read, then draws the bare stack's
// home and calendar. What a first calendar does not need (forms, chart, push, browser) is fetched
// after its first frame, as one chunk.
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager, QueryClient, useQuery } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import * as v from 'valibot';

import { readSession } from './session';
import BareApp from '../bare/App';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const Session = v.nullable(v.object({ token: v.string(), login: v.string() }));
const MonthAnswer = v.record(v.string(), v.array(v.object({ id: v.number(), cor: v.string() })));

const started = Promise.all([
  Font.loadAsync({ icons: require('../../src/assets/icons/icomoon.ttf') }),
  readSession().then((text) => v.safeParse(Session, JSON.parse(text ?? 'null'))),
]);

onlineManager.setEventListener((setOnline) =>
  NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
);
const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const persister = createAsyncStoragePersister({ storage: AsyncStorage });

function ThisMonth() {
  const month = format(new Date(), 'yyyy-MM', { locale: ptBR });
  useQuery({
    queryKey: ['month', month],
    queryFn: () => v.parse(MonthAnswer, {}),
    enabled: false,
  });
  return null;
}

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const show = () => setReady(true);
    started.then(show, show);
  }, []);
  useEffect(() => {
    if (!ready) return;
    requestAnimationFrame(() => {
      SplashScreen.hideAsync().catch(() => undefined);
      void import('./later');
    });
  }, [ready]);
  if (!ready) return null;
  return (
    <PersistQueryClientProvider client={client} persistOptions={{ persister }}>
      <ThisMonth />
      <BareApp />
    </PersistQueryClientProvider>
  );
}
