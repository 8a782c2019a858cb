import { useEffect, useRef } from 'react';

/**
 * The `reload` rule of the screens that take it: each time the parameter turns true, set it
 * back to false on the screen's own route and load again.
 */
export function useReloadParam(
  reload: boolean | undefined,
  setParams: (params: { reload: false }) => void,
  onReload: () => void,
): void {
  const latest = useRef(onReload);
  useEffect(() => {
    latest.current = onReload;
  }, [onReload]);
  useEffect(() => {
    if (!reload) return;
    setParams({ reload: false });
    latest.current();
  }, [reload, setParams]);
}
