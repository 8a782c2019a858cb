import { Suspense, lazy, useReducer, type ComponentType } from 'react';

import { ChunkLoadBoundary } from './ChunkLoadBoundary';
import { ScreenLoading } from './ScreenLoading';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code without drawing it; a failed fetch is tried again next time. */
  preload: () => Promise<unknown>;
};

const everyScreen: LazyScreen<never>[] = [];

/**
 * A screen whose code is fetched the first time it is drawn or preloaded (on the web, `load`'s
 * `import()` is a chunk apart). Until then it draws the loading indicator; a fetch that fails
 * draws an error with a way to try again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (Screen) => (loaded = Screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  const makeLazy = () => lazy(async () => ({ default: await preload() }));
  let Lazy = makeLazy();

  function Screen(props: P) {
    const [attempt, retry] = useReducer((count: number) => count + 1, 0);
    // Once the code is in, the screen is drawn at once, without a pass through the fallback.
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <ChunkLoadBoundary
        key={attempt}
        onRetry={() => {
          Lazy = makeLazy();
          retry();
        }}
      >
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkLoadBoundary>
    );
  }

  const screen = Object.assign(Screen, { preload });
  everyScreen.push(screen as LazyScreen<never>);
  return screen;
}

/** Fetches the code of every lazy screen, one after another, failures left for their drawing. */
export async function preloadEveryScreen(): Promise<void> {
  for (const screen of everyScreen) await screen.preload().catch(() => undefined);
}
