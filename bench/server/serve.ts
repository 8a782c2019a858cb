// The server under measurement, in its own process so that the load does not share its thread.
import { buildApp } from '../../server/src/app.ts';
import { readSettings } from '../../server/src/settings.ts';

async function main(): Promise<void> {
  const app = await buildApp({ settings: readSettings() });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  process.stdout.write(
    `${JSON.stringify({ port: typeof address === 'object' && address?.port })}\n`,
  );
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => void app.close().then(() => process.exit(0)));
  }
}

void main();
