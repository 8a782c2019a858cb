import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Call } from './client.ts';

export type Load = {
  /** One server, or instances that share the connections in turn. */
  ports: number[];
  /** Bearer token; none for the sign-in. */
  token?: string;
  /** Sent in turn, over and over. */
  calls: Call[];
  connections: number;
  seconds: number;
  /** Each call once instead (seconds unused): what a first read of each costs. */
  once?: boolean;
};

export type Figures = { p50: number; p99: number; requests: number; perSecond: number };

type Done = { times: Float64Array; seconds: number };

// Spread over several processes, so that the sending side never sets the pace on a busy machine.
const CONNECTIONS_PER_PROCESS = 8;

function figures(parts: Done[]): Figures {
  const sorted = parts.flatMap((part) => [...part.times]).sort((a, b) => a - b);
  const seconds = Math.max(...parts.map((part) => part.seconds));
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return {
    p50: at(0.5),
    p99: at(0.99),
    requests: sorted.length,
    perSecond: sorted.length / seconds,
  };
}

function message<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    const exited = (code: number | null) => reject(new Error(`load process exited with ${code}`));
    child.once('exit', exited);
    child.once('message', (value) => {
      child.off('exit', exited);
      resolve(value as T);
    });
  });
}

function split(load: Load): Load[] {
  const parts = Math.ceil(load.connections / CONNECTIONS_PER_PROCESS);
  return Array.from({ length: parts }, (_, index) => ({
    ...load,
    connections: Math.floor((load.connections + index) / parts),
    calls: load.once ? load.calls.filter((_, call) => call % parts === index) : load.calls,
  }));
}

/** The loads at the same time, from processes of their own; their figures in the same order. */
export async function runLoads(wholeLoads: Load[]): Promise<Figures[]> {
  const parts = wholeLoads.map(split);
  const loads = parts.flat();
  const children = loads.map(() =>
    fork(join(__dirname, 'loadProcess.ts'), [], {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
    }),
  );
  try {
    await Promise.all(
      children.map((child, index) => {
        const ready = message<string>(child);
        child.send(loads[index]);
        return ready;
      }),
    );
    const done = children.map((child) => message<Done>(child));
    for (const child of children) child.send('go');
    const results = await Promise.all(done);
    let next = 0;
    return parts.map((part) => figures(results.slice(next, (next += part.length))));
  } finally {
    for (const child of children) if (child.exitCode === null) child.kill();
  }
}

/** One load on its own, after a short one that warms the server up. */
export async function runLoad(load: Load): Promise<Figures> {
  await runLoads([{ ...load, seconds: Math.min(0.5, load.seconds) }]);
  const [result] = await runLoads([load]);
  return result;
}
