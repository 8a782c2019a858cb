import { useEffect, useState } from 'react';

import type { HomeTabScreenProps } from '../../navigation/types';
import { Routes } from '../../navigation/Routes';
import { JuristicService, type SolicitationEntry } from '../../services/JuristicService';
import { ToastService } from '../../services/ToastService';
import { Presentational } from './Presentational';
import { toSolicitationEntries } from './toSolicitationEntry';

export function JuristicScreen({ navigation, route }: HomeTabScreenProps<'JuristicScreen'>) {
  const reload = route.params?.reload === true;
  const [seenReload, setSeenReload] = useState(false);
  // Loads are numbered: the newest one wanted, and the last one that finished.
  const [wantedLoad, setWantedLoad] = useState(1);
  const [finishedLoad, setFinishedLoad] = useState(0);
  const [solicitations, setSolicitations] = useState<SolicitationEntry[]>([]);

  // A reload asked through the route starts a new load in this very render.
  if (reload !== seenReload) {
    setSeenReload(reload);
    if (reload) setWantedLoad((load) => load + 1);
  }

  useEffect(() => {
    if (reload) navigation.setParams({ reload: false });
  }, [reload, navigation]);

  useEffect(() => {
    // Only the newest load may write: an older answer arriving late would bring back a stale list.
    let isNewest = true;
    async function obtainSolicitations() {
      const result = await JuristicService.getSolicitations();
      if (!isNewest) return;
      const entries = result.ok ? toSolicitationEntries(result.data) : undefined;
      if (entries) setSolicitations(entries);
      else ToastService.showError('Error ao obter solicitações');
      setFinishedLoad(wantedLoad);
    }
    void obtainSolicitations();
    return () => {
      isNewest = false;
    };
  }, [wantedLoad]);

  const onPressOpenSolicitation = () => navigation.navigate(Routes.OpenSolicitationScreen);
  const onPressSolicitation = (solicitation: SolicitationEntry) =>
    navigation.navigate(Routes.SeeSolicitationScreen, { solicitation });

  return (
    <Presentational
      isLoading={finishedLoad !== wantedLoad}
      solicitations={solicitations}
      onPressOpenSolicitation={onPressOpenSolicitation}
      onPressSolicitation={onPressSolicitation}
    />
  );
}
