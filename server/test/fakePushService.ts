/*
 * Runs a local HTTP server that records push messages and answers them with tickets, then answers
 * receipt requests for those tickets. Tests steer it through the returned object, which shares its
 * queues, error maps and counters with the request handlers. A send is recorded first and answered
 * afterwards, so a test can see messages whose reply is being held back. Errors set per token show
 * up either in the ticket at once or later in the receipt.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

export type SentMessage = { to: string; title: string; body: string; data: unknown };

type Receipt = { status: 'ok' } | { status: 'error'; message: string; details: { error: string } };

export type FakePushService = {
  url: string;
  /** Every send request, in order, as the list of messages it carried. */
  sends: SentMessage[][];
  /**
   * The ticket ids asked for, one list per receipt request.
   */
  receiptRequests: string[][];
  /**
   * The Authorization header of each send request, at the same index as its entry in sends;
   * undefined when there was none.
   */
  authorizations: (string | undefined)[];
  /**
   * Counts send requests with a gzip body; receipt requests are not counted.
   */
  gzipped: number;
  /** The next send requests answer this HTTP status, one per entry. */
  failNext: (...statuses: number[]) => void;
  /** Tickets for this token report the error. */
  ticketError: (token: string, error: string) => void;
  /** The receipt of tickets for this token reports the error. */
  receiptError: (token: string, error: string) => void;
  /** Send requests get no answer until `answer` is called (or the caller goes away). */
  hold: () => void;
  answer: () => void;
  /** Resolves once `count` messages have been received in all. */
  received: (count: number) => Promise<SentMessage[]>;
  close: () => Promise<void>;
};

function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('error', reject);
    request.on('end', () => {
      // Joined before decoding, because a chunk may end in the middle of a gzip stream or a
      // multi-byte character.
      const raw = Buffer.concat(chunks);
      const text =
        request.headers['content-encoding'] === 'gzip'
          ? gunzipSync(raw).toString()
          : raw.toString();
      resolve(JSON.parse(text));
    });
  });
}

function json(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** A local stand-in for the push service's send and receipt endpoints, on a free port. */
export async function startFakePushService(): Promise<FakePushService> {
  // Used up when a reply is written, not when its request arrives, so held requests take their
  // statuses on answer.
  const failures: number[] = [];
  const ticketErrors = new Map<string, string>();
  const receiptErrors = new Map<string, string>();
  // Receipt requests carry ticket ids alone; this leads back to the token whose receipt error was
  // set.
  const tokenOfTicket = new Map<string, string>();
  const waiters: { count: number; resolve: () => void }[] = [];
  // Null means replies go out at once; an array, even an empty one, means they are queued.
  let held: (() => void)[] | null = null;
  let tickets = 0;

  const fake: Omit<FakePushService, 'url'> = {
    sends: [],
    receiptRequests: [],
    authorizations: [],
    gzipped: 0,
    failNext: (...statuses) => failures.push(...statuses),
    ticketError: (token, error) => ticketErrors.set(token, error),
    receiptError: (token, error) => receiptErrors.set(token, error),
    hold: () => {
      held = [];
    },
    answer: () => {
      const waiting = held ?? [];
      held = null;
      for (const go of waiting) go();
    },
    received: (count) =>
      new Promise((resolve) => {
        // Reads the messages when it resolves, so there may be more than asked for: waiting for 2
        // when a batch of 3 arrives gives 3.
        const done = () => resolve(fake.sends.flat());
        if (fake.sends.flat().length >= count) done();
        else waiters.push({ count, resolve: done });
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };

  // A refused message gets no id and uses up no number, so there is no receipt to ask for.
  function ticketFor(message: SentMessage) {
    const error = ticketErrors.get(message.to);
    if (error) return { status: 'error', message: `${message.to} failed`, details: { error } };
    const id = `ticket-${++tickets}`;
    tokenOfTicket.set(id, message.to);
    return { status: 'ok', id };
  }

  async function onSend(request: IncomingMessage, response: ServerResponse) {
    const messages = (await readBody(request)) as SentMessage[];
    fake.sends.push(messages);
    fake.authorizations.push(request.headers.authorization);
    if (request.headers['content-encoding'] === 'gzip') fake.gzipped++;
    // filter makes a copy, which lets the loop remove entries from waiters without skipping any.
    for (const waiter of waiters.filter((w) => fake.sends.flat().length >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
    const reply = () => {
      // A failed request creates no tickets, yet its messages stay in sends; a retry therefore
      // appears there as a further entry.
      const status = failures.shift();
      if (status !== undefined) {
        json(response, status, { errors: [{ code: 'INTERNAL', message: 'unavailable' }] });
      } else {
        json(response, 200, { data: messages.map(ticketFor) });
      }
    };
    if (held) held.push(reply);
    else reply();
  }

  async function onReceipts(request: IncomingMessage, response: ServerResponse) {
    const { ids } = (await readBody(request)) as { ids: string[] };
    fake.receiptRequests.push(ids);
    const receipts: Record<string, Receipt> = {};
    for (const id of ids) {
      const error = receiptErrors.get(tokenOfTicket.get(id) ?? '');
      receipts[id] = error
        ? { status: 'error', message: 'not delivered', details: { error } }
        : { status: 'ok' };
    }
    json(response, 200, { data: receipts });
  }

  const server = createServer((request, response) => {
    const handle =
      request.url === '/--/api/v2/push/send'
        ? onSend
        : request.url === '/--/api/v2/push/getReceipts'
          ? onReceipts
          : null;
    if (!handle) return json(response, 404, { errors: [{ code: 'NOT_FOUND', message: 'no' }] });
    handle(request, response).catch(() =>
      json(response, 400, { errors: [{ code: 'BAD', message: 'bad' }] }),
    );
  });
  // Port 0 lets the system choose a free port, so the URL is known only after listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Extends the same object the handlers update. With a copy, the caller's gzipped would stay 0.
  return Object.assign(fake, { url: `http://127.0.0.1:${port}` });
}
