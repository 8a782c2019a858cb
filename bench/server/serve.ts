// The server under measurement, in its own process so that the load does not share its thread.
// Asked "counters" (over IPC), it answers its calendar cache's hits and misses so far.
import { buildApp } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';

export type CacheCounters = { hits: number; misses: number };

async function main(): Promise<void> {
  const app = await buildApp({ settings: readSettings() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.stdout.write(
    `${JSON.stringify({ port: typeof address === 'object' && address?.port })}\n`,
  );
  process.on('message', (message) => {
    if (message !== 'counters') return;
    const { hits, misses } = app.calendars;
    process.send?.({ hits, misses } satisfies CacheCounters);
  });
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

void main();
