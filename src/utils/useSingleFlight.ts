import { useRef, useState } from 'react';

/**
 * Runs `task` at most once at a time. A ref guards it because two presses can land before
 * the busy state has reached the button.
 */
export function useSingleFlight<A extends unknown[]>(
  task: (...args: A) => Promise<void>,
): { isRunning: boolean; run: (...args: A) => Promise<void> } {
  const running = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setIsRunning(true);
    try {
      await task(...args);
    } finally {
      running.current = false;
      setIsRunning(false);
    }
  };

  return { isRunning, run };
}
