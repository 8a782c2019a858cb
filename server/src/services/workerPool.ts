import { parentPort, Worker } from 'node:worker_threads';

import { Unavailable } from '../domain/errors.ts';

/** What a worker file answers to each input it is given (see `serveJobs`). */
export type JobAnswer<Out> = { ok: true; value: Out } | { ok: false; message: string };

type Job<In, Out> = {
  prepare: () => Promise<In>;
  resolve: (value: Out) => void;
  reject: (error: Error) => void;
};

type Slot<In, Out> = { worker: Worker; job?: Job<In, Out>; idleTimer?: NodeJS.Timeout };

export type WorkerPoolOptions = {
  /** The worker's TypeScript file, which calls `serveJobs`. */
  file: string;
  /** Jobs run at once, each on a thread of its own. */
  threads: number;
  /** Jobs that may wait for a thread; past them a 503. */
  waiting: number;
  /** The 503's message. */
  busyMessage: string;
  /** A thread with nothing to do ends after this long. */
  idleMs?: number;
  /** Heap of each thread, bounding what one job may take. */
  heapMegabytes?: number;
};

export type WorkerPool<In, Out> = {
  /**
   * The job's result. Its input is prepared once a thread is free for it, so that jobs waiting
   * hold nothing yet; a failed preparation is the job's failure.
   */
  run: (prepare: () => Promise<In>) => Promise<Out>;
  /** Ends every thread; jobs under way or waiting fail. */
  close: () => Promise<void>;
};

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

// The backend runs from its TypeScript sources through tsx, whose loader a worker does not
// inherit: each thread registers it before it loads its file. Both found from here, not from
// the folder the server was started in.
const TSX = require.resolve('tsx/cjs/api');

function startThread(file: string, heapMegabytes: number): Worker {
  const boot = `require(${JSON.stringify(TSX)}).register(); require(${JSON.stringify(file)});`;
  return new Worker(boot, {
    eval: true,
    execArgv: [],
    resourceLimits: { maxOldGenerationSizeMb: heapMegabytes },
  });
}

/**
 * Runs jobs on worker threads, so that heavy synchronous work (drawing a PDF) never holds the
 * thread that answers every other request. Threads start when first needed and end when idle.
 */
export function workerPool<In, Out>({
  file,
  threads,
  waiting,
  busyMessage,
  idleMs = 30_000,
  heapMegabytes = 512,
}: WorkerPoolOptions): WorkerPool<In, Out> {
  const slots = new Set<Slot<In, Out>>();
  const queue: Job<In, Out>[] = [];
  let closed = false;

  const retire = (slot: Slot<In, Out>) => {
    slots.delete(slot);
    clearTimeout(slot.idleTimer);
    void slot.worker.terminate();
  };

  const give = (slot: Slot<In, Out>, job: Job<In, Out>) => {
    clearTimeout(slot.idleTimer);
    slot.worker.ref();
    slot.job = job;
    job.prepare().then(
      (input) => {
        if (slot.job === job) slot.worker.postMessage(input);
      },
      (error: unknown) => {
        if (slot.job === job) finish(slot, () => job.reject(asError(error)));
      },
    );
  };

  const finish = (slot: Slot<In, Out>, settle: (job: Job<In, Out>) => void) => {
    const { job } = slot;
    slot.job = undefined;
    if (job) settle(job);
    const next = queue.shift();
    if (next) return give(slot, next);
    // An idle thread keeps no process alive.
    slot.worker.unref();
    slot.idleTimer = setTimeout(() => retire(slot), idleMs);
    slot.idleTimer.unref();
  };

  const spawn = (): Slot<In, Out> => {
    const slot: Slot<In, Out> = { worker: startThread(file, heapMegabytes) };
    slot.worker.on('message', (answer: JobAnswer<Out>) =>
      finish(slot, (job) =>
        answer.ok ? job.resolve(answer.value) : job.reject(new Error(answer.message)),
      ),
    );
    // A thread that fails or runs out of its heap takes its job with it; a new one replaces it.
    const lost = (error: Error) => {
      if (!slots.has(slot)) return;
      slots.delete(slot);
      clearTimeout(slot.idleTimer);
      slot.job?.reject(error);
      slot.job = undefined;
      const next = queue.shift();
      if (next && !closed) give(spawn(), next);
    };
    slot.worker.on('error', lost);
    slot.worker.on('exit', (code) => lost(new Error(`worker thread ended (${code})`)));
    slots.add(slot);
    return slot;
  };

  return {
    run: (prepare) =>
      new Promise<Out>((resolve, reject) => {
        const job = { prepare, resolve, reject };
        const idle = [...slots].find((slot) => !slot.job);
        if (closed) reject(new Unavailable(busyMessage, 5));
        else if (idle) give(idle, job);
        else if (slots.size < threads) give(spawn(), job);
        else if (queue.length < waiting) queue.push(job);
        else reject(new Unavailable(busyMessage, 5));
      }),
    close: async () => {
      closed = true;
      const gone = new Error('worker pool closed');
      for (const job of queue.splice(0)) job.reject(gone);
      const ending = [...slots].map((slot) => {
        slots.delete(slot);
        clearTimeout(slot.idleTimer);
        slot.job?.reject(gone);
        slot.job = undefined;
        return slot.worker.terminate();
      });
      await Promise.all(ending);
    },
  };
}

/** In a worker file: answers each input it is given with what `work` makes of it. */
export function serveJobs<In, Out>(work: (input: In) => Promise<Out>): void {
  const port = parentPort;
  if (!port) throw new Error('serveJobs runs in a worker thread');
  port.on('message', (input: In) => {
    work(input).then(
      (value) => port.postMessage({ ok: true, value } satisfies JobAnswer<Out>),
      (error: unknown) =>
        port.postMessage({ ok: false, message: asError(error).message } satisfies JobAnswer<Out>),
    );
  });
}
