import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Runs `onForeground` each time the app comes back to the foreground (a shown page on the web). */
export function useOnForeground(onForeground: () => void): void {
  const latest = useRef(onForeground);
  useEffect(() => {
    latest.current = onForeground;
  }, [onForeground]);
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && last !== 'active') latest.current();
      last = state;
    });
    return () => subscription.remove();
  }, []);
}
