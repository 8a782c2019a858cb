/*
 * Subscribes to the data layer's reconnect signal only while waiting, and keeps the newest
 * callback in a ref, so that a changed callback does not cause a new subscription.
 */
import { useEffect, useRef } from 'react';

import { useDataLayer } from '../../services/QueryCache/dataLayer';

/** While `isWaiting`, runs `onReconnect` each time the backend answers again. */
export function useOnReconnect(isWaiting: boolean, onReconnect: () => void): void {
  const { onReconnect: subscribe } = useDataLayer();
  const latest = useRef(onReconnect);
  useEffect(() => {
    latest.current = onReconnect;
  }, [onReconnect]);
  useEffect(() => {
    if (!isWaiting) return;
    return subscribe(() => latest.current());
  }, [isWaiting, subscribe]);
}
