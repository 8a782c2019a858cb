/*
 * Starts the server process: reads the settings, builds the app, seeds the demonstration account
 * when needed, installs the signal handlers and then listens. Seeding comes before listening, so
 * the account exists by the time the first request can arrive.
 */
import { buildApp, REDACTED_PATHS } from './app.ts';
import { DEMO_LOGIN, seedDemoOnFirstStart } from './services/demo.ts';
import { DEFAULT_DEMO_PASSWORD, readSettings } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildApp({
    settings,
    logger: { level: settings.logLevel, redact: { paths: REDACTED_PATHS, censor: '[redacted]' } },
  });

  const demo = { login: DEMO_LOGIN, password: settings.demoPassword };
  if (await seedDemoOnFirstStart(app.db, app.documentStore, settings.timeZone, demo)) {
    // A password of one's own stays out of the terminal and of the logs that keep it.
    const password =
      demo.password === DEFAULT_DEMO_PASSWORD
        ? `senha "${demo.password}"`
        : 'senha de NRV_DEMO_PASSWORD';
    console.log(`Conta de demonstração criada: login "${demo.login}", ${password}`);
  }

  // A terminal's Ctrl+C reaches both npm start and this process: later signals are not news.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'closing');
    // A deadline for connections or hooks that do not finish. Through unref the timer does not
    // itself keep the process alive.
    setTimeout(() => {
      app.log.error('close took over 10 s: stopping');
      process.exit(1);
    }, 10_000).unref();
    // Exit code 0 means a complete close; 1 means that it failed or ran out of time.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port is preferred to the configured one: with port 0 the system picks a free one,
  // and only the address tells which.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // A wildcard address is for binding, not for visiting, so localhost is printed instead.
  const shown = ['0.0.0.0', '::'].includes(settings.host) ? 'localhost' : settings.host;
  console.log(`NRV: http://${shown}:${port}/ (API em /api/)`);
}

// Any failure during start ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
