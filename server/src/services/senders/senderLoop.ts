import type { SenderLogger } from './logger.ts';

export type SenderLoop = { stop: () => Promise<void> };

/**
 * Runs one round after another: at once again after a round that found work, after `idleMs`
 * otherwise, and after a failed round too (the database may be busy). `stop` waits for the
 * round under way.
 */
export function startSenderLoop(
  name: string,
  round: (now: number) => Promise<boolean>,
  idleMs: number,
  log: SenderLogger,
): SenderLoop {
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();

  const run = () => {
    running = round(Date.now()).then(
      (busy) => schedule(busy ? 0 : idleMs),
      (error: unknown) => {
        log.error({ err: error, sender: name }, 'sender round failed');
        schedule(idleMs);
      },
    );
  };
  const schedule = (delay: number) => {
    if (!stopped) timer = setTimeout(run, delay);
  };

  schedule(0);
  return {
    stop: async () => {
      stopped = true;
      clearTimeout(timer);
      await running;
    },
  };
}
