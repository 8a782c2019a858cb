// A bare HTTP/1.1 client on kept-alive sockets: node's own client costs the sending process about
// as much as the server spends answering, and a load should measure the server.
import { connect, type Socket } from 'node:net';

/** `token`: the call's own bearer token, over the client's. */
export type Call = { path: string; body: Record<string, unknown>; token?: string };

const HEAD_END = Buffer.from('\r\n\r\n');
const TIMEOUT_MS = 10_000;

/** The request's bytes, written once and sent as often as needed. */
function requestBytes(call: Call, token: string | undefined): Buffer {
  const payload = Buffer.from(JSON.stringify(call.body));
  const head = [
    `POST /api/${call.path} HTTP/1.1`,
    'Host: 127.0.0.1',
    'Content-Type: application/json',
    `Content-Length: ${payload.length}`,
    ...(token ? [`Authorization: Bearer ${token}`] : []),
  ];
  return Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`), payload]);
}

type Answer = { status: number; body: Buffer };

/** One kept-alive connection, one request at a time. */
class Connection {
  private readonly socket: Socket;
  private chunks: Buffer[] = [];
  private length = 0;
  /** Known once the head of the answer has come. */
  private answer?: { status: number; bodyStart: number; end: number };
  private waiting?: { resolve: (answer: Answer) => void; reject: (error: Error) => void };

  constructor(port: number) {
    this.socket = connect({ host: '127.0.0.1', port, noDelay: true });
    this.socket.setTimeout(TIMEOUT_MS, () => this.fail(new Error('request timed out')));
    this.socket.on('data', (chunk) => this.take(chunk));
    this.socket.on('error', (error) => this.fail(error));
    this.socket.on('close', () => this.fail(new Error('connection closed')));
  }

  send(request: Buffer): Promise<Answer> {
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.socket.write(request);
    });
  }

  close(): void {
    this.waiting = undefined;
    this.socket.destroy();
  }

  private take(chunk: Buffer): void {
    this.chunks.push(chunk);
    this.length += chunk.length;
    if (this.answer === undefined) {
      const received = Buffer.concat(this.chunks);
      this.chunks = [received];
      const headEnd = received.indexOf(HEAD_END);
      if (headEnd < 0) return;
      const head = received.subarray(0, headEnd).toString('latin1');
      const length = /\r\ncontent-length: *(\d+)/i.exec(head);
      if (!length) return this.fail(new Error(`answer without Content-Length: ${head}`));
      const bodyStart = headEnd + HEAD_END.length;
      this.answer = {
        status: Number(head.slice(9, 12)),
        bodyStart,
        end: bodyStart + Number(length[1]),
      };
    }
    if (this.length < this.answer.end) return;
    const { status, bodyStart, end } = this.answer;
    const body = Buffer.concat(this.chunks).subarray(bodyStart, end);
    this.chunks = [];
    this.length = 0;
    this.answer = undefined;
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.resolve({ status, body });
  }

  private fail(error: Error): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.reject(error);
  }
}

/**
 * Calls to one server, or to several instances as a balancer spreads them: each connection to the
 * next instance in turn.
 */
export class Client {
  private readonly ports: readonly number[];
  private opened = 0;

  constructor(
    ports: number | readonly number[],
    private readonly token?: string,
  ) {
    this.ports = typeof ports === 'number' ? [ports] : ports;
  }

  private connect(): Connection {
    return new Connection(this.ports[this.opened++ % this.ports.length]);
  }

  /** The answer's body; rejects on any status but 200. */
  async send(call: Call): Promise<Buffer> {
    return checked(call, await this.sendAny(call));
  }

  /** The answer's status and body, whatever the status. */
  async sendAny(call: Call): Promise<Answer> {
    const connection = this.connect();
    try {
      return await connection.send(requestBytes(call, call.token ?? this.token));
    } finally {
      connection.close();
    }
  }

  /** The calls in turn, `connections` at a time, until `seconds` have passed; each one's ms. */
  async repeat(calls: Call[], connections: number, seconds: number): Promise<number[]> {
    const deadline = performance.now() + seconds * 1000;
    let next = 0;
    return this.drive(calls, connections, () =>
      performance.now() < deadline ? next++ % calls.length : undefined,
    );
  }

  /** Each call once, `connections` at a time; each one's ms. */
  each(calls: Call[], connections: number): Promise<number[]> {
    let next = 0;
    return this.drive(calls, connections, () => (next < calls.length ? next++ : undefined));
  }

  /** The calls that `nextIndex` picks, `connections` at a time, until it picks none. */
  private async drive(
    calls: Call[],
    connections: number,
    nextIndex: () => number | undefined,
  ): Promise<number[]> {
    const requests = calls.map((call) => requestBytes(call, call.token ?? this.token));
    const times: number[] = [];
    const loop = async () => {
      const connection = this.connect();
      try {
        for (let index = nextIndex(); index !== undefined; index = nextIndex()) {
          const started = performance.now();
          checked(calls[index], await connection.send(requests[index]));
          times.push(performance.now() - started);
        }
      } finally {
        connection.close();
      }
    };
    await Promise.all(Array.from({ length: connections }, loop));
    return times;
  }
}

function checked(call: Call, { status, body }: Answer): Buffer {
  if (status !== 200) {
    throw new Error(`${call.path} ${String(call.body.op)}: ${status} ${body.toString()}`);
  }
  return body;
}
