// Time and size of a calendar feed, for a physician with ten years of shifts.
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { Client } from './client.ts';
import { LOGIN, PASSWORD, seedHistory, type History } from './seedHistory.ts';
import type { DatabaseTarget } from '../../server/src/db/target.ts';

/**
 * Exceptions are drawn from the repeating shifts, so `repeating` must stay above zero while
 * `exceptions` is.
 */
export const FEED_HISTORY: History = {
  years: 10,
  repeating: 40,
  singles: 10,
  exceptions: 1000,
  notes: 0,
};

/**
 * Rounds rather than requests: each one times a full answer and then a 304, so 300 rounds send 600
 * timed requests.
 */
const REQUESTS = 300;

export type FeedFigures = {
  p50: number;
  p99: number;
  bytes: number;
  events: number;
  notModifiedP50: number;
};

type Got = { ms: number; status: number; body: string; etag: string };

/**
 * Resolves on whatever status comes, so the caller has to check it. The clock stops at the end of
 * the body, so `ms` covers the transfer as well as the wait for the head.
 */
function get(agent: Agent, port: number, path: string, etag?: string): Promise<Got> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        timeout: 10_000,
        headers: etag ? { 'If-None-Match': etag } : {},
      },
      (response) => {
        const chunks: Buffer[] = [];
        // Reading the body is also what lets 'end' fire and frees the socket for the agent's next
        // request.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            ms: performance.now() - started,
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            etag: String(response.headers.etag),
          }),
        );
      },
    );
    // The timeout event alone leaves the request open; destroying it raises 'error', which rejects
    // the promise.
    req.on('timeout', () => req.destroy(new Error('request timed out')));
    req.on('error', reject);
    req.end();
  });
}

/**
 * Nearest rank, with `q` as a fraction: for 300 times, 0.99 gives index ceil(297) - 1 = 296, the
 * 297th smallest. It sorts a copy, and an empty list gives undefined.
 */
function percentile(times: number[], q: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

async function measure(port: number): Promise<FeedFigures> {
  const agent = new Agent({ keepAlive: true });
  try {
    const signIn = await new Client(port).send({
      path: 'validar_app.php',
      body: { user: LOGIN, pass: PASSWORD },
    });
    const client = new Client(port, JSON.parse(signIn.toString()).token);
    const links = await client.send({ path: 'calendar-feed', body: { op: 'read' } });
    // Host and query are dropped, so the requests go to the local port whatever host the link
    // names.
    const path = new URL(JSON.parse(links.toString()).url).pathname;

    // Stays out of the timings. It supplies the ETag for the conditional requests and the body
    // whose size and events are reported.
    const first = await get(agent, port, path);
    if (first.status !== 200) throw new Error(`feed answered ${first.status}`);
    const full: number[] = [];
    const notModified: number[] = [];
    for (let i = 0; i < REQUESTS; i++) {
      full.push((await get(agent, port, path)).ms);
      const cached = await get(agent, port, path, first.etag);
      // A full answer here would be timed as a 304, so it ends the run instead.
      if (cached.status !== 304) throw new Error(`feed with its ETag answered ${cached.status}`);
      notModified.push(cached.ms);
    }
    // Splitting yields one piece more than there are markers: three events make four pieces, hence
    // the - 1.
    return {
      p50: percentile(full, 0.5),
      p99: percentile(full, 0.99),
      bytes: Buffer.byteLength(first.body),
      events: first.body.split('BEGIN:VEVENT').length - 1,
      notModifiedP50: percentile(notModified, 0.5),
    };
  } finally {
    agent.destroy();
  }
}

/** Seeds the history in its own database, serves it, and prints the feed's figures. */
export async function measureFeed(
  dir: string,
  timeZone: string,
  startServer: (target: DatabaseTarget) => Promise<{ port: number; stop: () => Promise<void> }>,
): Promise<FeedFigures> {
  const target: DatabaseTarget = { engine: 'sqlite', file: join(dir, 'feed.sqlite') };
  await seedHistory(target, FEED_HISTORY, timeZone);
  const server = await startServer(target);
  try {
    const figures = await measure(server.port);
    const { repeating, singles, exceptions } = FEED_HISTORY;
    console.log(
      `\nFeed do calendário, ${FEED_HISTORY.years} anos, ${repeating + singles} plantões ` +
        `(${repeating} repetidos, ${exceptions} exceções): ${figures.events} eventos, ` +
        `${(figures.bytes / 1024).toFixed(1)} KiB; p50 ${figures.p50.toFixed(2)} ms, ` +
        `p99 ${figures.p99.toFixed(2)} ms (${REQUESTS} pedidos); ` +
        `304 com ETag p50 ${figures.notModifiedP50.toFixed(2)} ms`,
    );
    return figures;
  } finally {
    await server.stop();
  }
}
