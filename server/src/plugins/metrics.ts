import type { FastifyInstance } from 'fastify';
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import { metricsAccess } from './metricsAccess.ts';
import { shared } from './shared.ts';
import { isPostgres } from '../db/engine.ts';
import { poolUseOf } from '../db/postgres.ts';
import { outboxBacklog } from '../services/outbox.ts';
import { onBusyRetry } from '../services/transaction.ts';

export type OutboxName = 'email' | 'push';

/** What the parts of one app count, each into its own app's figures. */
export type AppMetrics = {
  outboxFailure: (outbox: OutboxName) => void;
};

declare module 'fastify' {
  interface FastifyInstance {
    metrics: AppMetrics;
  }
}

// The process's own figures (memory, event loop, garbage collection) exist once per process,
// however many apps it runs: their observers are made once, not once per app.
let processRegistry: Registry | undefined;

function processMetrics(): Registry {
  if (!processRegistry) {
    processRegistry = new Registry();
    collectDefaultMetrics({ register: processRegistry });
  }
  return processRegistry;
}

// Requests that no route took (404s of unknown paths) share one label: the path is the caller's.
const UNMATCHED = 'unmatched';

/**
 * `GET /metrics` in Prometheus's text format, answered to `metricsAccess` only; anyone else gets
 * the 404 of an unknown address. Figures read from the database are taken at each scrape.
 */
export const metricsPlugin = shared(async (app: FastifyInstance) => {
  const { db, settings } = app;
  const registry = new Registry();
  const registers = [registry];

  const requests = new Histogram({
    name: 'nrv_http_request_duration_seconds',
    help: 'Time to answer a request, by route pattern, method and status',
    labelNames: ['route', 'method', 'status'] as const,
    registers,
  });
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? UNMATCHED;
    const labels = { route, method: request.method, status: String(reply.statusCode) };
    requests.observe(labels, reply.elapsedTime / 1000);
  });

  // The cache counts its own look-ups; each scrape reads the totals so far.
  const { calendars } = app;
  new Counter({
    name: 'nrv_calendar_cache_hits_total',
    help: 'Calendar reads answered from memory',
    registers,
    collect() {
      this.reset();
      this.inc(calendars.hits);
    },
  });
  new Counter({
    name: 'nrv_calendar_cache_misses_total',
    help: 'Calendar reads written anew',
    registers,
    collect() {
      this.reset();
      this.inc(calendars.misses);
    },
  });
  const outboxFailures = new Counter({
    name: 'nrv_outbox_failures_total',
    help: 'Delivery attempts that failed (retried later or given up), by outbox',
    labelNames: ['outbox'] as const,
    registers,
  });
  const queued = new Gauge({
    name: 'nrv_outbox_queued_messages',
    help: 'Messages waiting to go, by outbox (counted up to 10000)',
    labelNames: ['outbox'] as const,
    registers,
  });
  const oldestAge = new Gauge({
    name: 'nrv_outbox_oldest_age_seconds',
    help: 'How long the oldest waiting message has waited, by outbox (0 when none waits)',
    labelNames: ['outbox'] as const,
    registers,
  });

  let takePoolFigures = () => {};
  if (isPostgres(db)) {
    const inUse = new Gauge({
      name: 'nrv_db_pool_connections_in_use',
      help: 'PostgreSQL connections lent to queries',
      registers,
    });
    const waiting = new Gauge({
      name: 'nrv_db_pool_waiting_queries',
      help: 'Queries waiting for a PostgreSQL connection',
      registers,
    });
    takePoolFigures = () => {
      const use = poolUseOf(db);
      inUse.set(use?.inUse ?? 0);
      waiting.set(use?.waiting ?? 0);
    };
  } else {
    const busyRetries = new Counter({
      name: 'nrv_db_busy_retries_total',
      help: "Writes tried again because another process held SQLite's lock",
      registers,
    });
    onBusyRetry(db, () => busyRetries.inc());
  }

  app.decorate('metrics', {
    outboxFailure: (outbox: OutboxName) => outboxFailures.inc({ outbox }),
  } satisfies AppMetrics);

  const readBacklog = async () => {
    try {
      const backlog = await outboxBacklog(db, Date.now());
      for (const [outbox, figures] of Object.entries(backlog)) {
        queued.set({ outbox }, figures.queued);
        oldestAge.set({ outbox }, figures.oldestAgeSeconds);
      }
    } catch (error) {
      // A database that cannot answer leaves these out; the rest of the scrape still tells.
      queued.reset();
      oldestAge.reset();
      app.log.warn({ err: error }, 'outbox figures unavailable');
    }
  };

  const mayRead = metricsAccess(settings);
  const processFigures = processMetrics();
  app.get('/metrics', async (request, reply) => {
    if (!mayRead(request)) return reply.callNotFound();
    takePoolFigures();
    await readBacklog();
    const text = (await processFigures.metrics()) + (await registry.metrics());
    return reply.type(registry.contentType).header('cache-control', 'no-store').send(text);
  });
});
