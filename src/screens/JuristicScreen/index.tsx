/*
 * Loads the solicitations, hands them to the view and opens the screens for making or seeing one.
 * The query hook holds the rows produced by `toSolicitationEntries`; the mount effect, the reload
 * param and a reconnect each run its `obtain`, and each outcome ends in `onSolicitationsLoaded`. A
 * pressed entry travels whole as a route param, so the next screen receives the row's own data.
 */
import { useCallback, useEffect, useState } from 'react';

import { Presentational } from './Presentational';
import { toSolicitationEntries } from './toSolicitationEntry';
import { useOnReconnect } from '../../contexts/DataContext';
import { Routes } from '../../navigation/Routes';
import type { HomeTabScreenProps } from '../../navigation/types';
import { useReloadParam } from '../../navigation/useReloadParam';
import type { SolicitationEntry } from '../../services/JuristicService';
import { useSolicitations } from '../../services/JuristicService/queries';
import { hasFailed, type LoadOutcome } from '../../services/QueryCache/loadOutcome';
import { offlineSince } from '../../services/QueryCache/offlineSince';
import { ToastService } from '../../services/ToastService';

/**
 * One shared array, so that the view's list prop keeps its identity while there is no data.
 */
const NO_ENTRIES: SolicitationEntry[] = [];

export function JuristicScreen({ navigation, route }: HomeTabScreenProps<'JuristicScreen'>) {
  const [isLoading, setIsLoading] = useState(true);
  // The converter is a module-level function, so the hook gets the same reference on each render.
  const solicitations = useSolicitations(toSolicitationEntries);
  const { obtain } = solicitations;

  // Each answer replaces the list when it arrives; each finished load clears the flag.
  const onSolicitationsLoaded = useCallback((outcome: LoadOutcome) => {
    // A failure adds a toast, but the flag is cleared either way, so the loading state ends.
    if (hasFailed(outcome)) ToastService.showError('Error ao obter solicitações');
    setIsLoading(false);
  }, []);
  const obtainSolicitations = useCallback(() => {
    // Later loads raise the flag again, since the first one has already lowered it.
    setIsLoading(true);
    return obtain().then(onSolicitationsLoaded);
  }, [obtain, onSolicitationsLoaded]);

  // The first load: its flag is set from the start.
  useEffect(() => {
    void obtain().then(onSolicitationsLoaded);
  }, [obtain, onSolicitationsLoaded]);

  useReloadParam(route.params?.reload, navigation.setParams, obtainSolicitations);
  useOnReconnect(solicitations.isWaiting, obtainSolicitations);

  const onPressOpenSolicitation = () => navigation.navigate(Routes.OpenSolicitationScreen);
  // Kept across renders, so that the rows already drawn are not drawn again.
  const onPressSolicitation = useCallback(
    (solicitation: SolicitationEntry) =>
      navigation.navigate(Routes.SeeSolicitationScreen, { solicitation }),
    [navigation],
  );

  // `??` replaces only a missing list; a loaded but empty one is passed on as it is.
  return (
    <Presentational
      offlineSince={offlineSince([solicitations.data && solicitations])}
      isLoading={isLoading}
      solicitations={solicitations.data ?? NO_ENTRIES}
      onPressOpenSolicitation={onPressOpenSolicitation}
      onPressSolicitation={onPressSolicitation}
    />
  );
}
