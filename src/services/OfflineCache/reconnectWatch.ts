import type { Connectivity } from './connectivity.types';

/** How often the backend is asked whether it answers, while screens wait for it. */
export const PROBE_INTERVAL_MS = 5_000;

/**
 * Whether the backend answers again after a request that got none. The device's own connection
 * says little here (Wi-Fi up, backend down), so while screens wait, the backend itself is asked
 * now and then, and at once when the device reports its connection back. Only that probe tells
 * them: were the answers of their own loads to tell, one endpoint answering while another does
 * not would have them load each other again without end.
 */
export type ReconnectWatch = {
  /** A request got no answer. */
  missed: () => void;
  /** Calls `listener` each time the backend answers again after a miss; returns the unsubscription. */
  subscribe: (listener: () => void) => () => void;
};

export function createReconnectWatch(
  connectivity: Connectivity,
  probe: () => Promise<boolean>,
  interval = PROBE_INTERVAL_MS,
): ReconnectWatch {
  const listeners = new Set<() => void>();
  let isReachable = true;
  let isProbing = false;
  let stopWatching: (() => void) | undefined;

  function stop() {
    stopWatching?.();
    stopWatching = undefined;
  }

  async function check() {
    if (isProbing) return;
    isProbing = true;
    try {
      if (!(await connectivity.isConnected()) || !(await probe()) || isReachable) return;
      isReachable = true;
      stop();
      for (const listener of [...listeners]) listener();
    } finally {
      isProbing = false;
    }
  }

  function watch() {
    if (isReachable || listeners.size === 0 || stopWatching) return;
    const timer = setInterval(() => void check(), interval);
    const stopListening = connectivity.onReconnect(() => void check());
    stopWatching = () => {
      clearInterval(timer);
      stopListening();
    };
  }

  return {
    missed: () => {
      isReachable = false;
      watch();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      // A screen waits after a miss; the backend answering before it listened was its cue already.
      if (isReachable) listener();
      else watch();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) stop();
      };
    },
  };
}
