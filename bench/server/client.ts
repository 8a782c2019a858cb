import { Agent, request } from 'node:http';

export type Call = { path: string; body: Record<string, unknown> };

export type Figures = { p50: number; p99: number; requests: number; perSecond: number };

/** Sends calls to one server, or round robin to several (instances behind a balancer). */
export class Client {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 64 });
  private sent = 0;

  constructor(
    private readonly ports: number[],
    private token = '',
  ) {}

  signIn(token: string): void {
    this.token = token;
  }

  /** Milliseconds the call took; rejects on any status other than 200. */
  send(call: Call): Promise<{ ms: number; body: string }> {
    const payload = JSON.stringify(call.body);
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.ports[this.sent++ % this.ports.length],
          method: 'POST',
          path: `/api/${call.path}`,
          agent: this.agent,
          timeout: 10_000,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(payload),
            ...(this.token && { Authorization: `Bearer ${this.token}` }),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const body = Buffer.concat(chunks).toString();
            if (response.statusCode !== 200) {
              reject(
                new Error(`${call.path} ${String(call.body.op)}: ${response.statusCode} ${body}`),
              );
            } else {
              resolve({ ms: performance.now() - started, body });
            }
          });
        },
      );
      req.on('timeout', () => req.destroy(new Error('request timed out')));
      req.on('error', reject);
      req.end(payload);
    });
  }

  /** `count` calls, `concurrency` at a time; the latency percentiles and the rate. */
  async measure(calls: (i: number) => Call, count: number, concurrency: number): Promise<Figures> {
    const times: number[] = [];
    let nextIndex = 0;
    const started = performance.now();
    const worker = async () => {
      while (nextIndex < count) {
        const index = nextIndex++;
        times.push((await this.send(calls(index))).ms);
      }
    };
    await Promise.all(Array.from({ length: concurrency }, worker));
    const seconds = (performance.now() - started) / 1000;
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.ceil(q * times.length) - 1)];
    return { p50: at(0.5), p99: at(0.99), requests: count, perSecond: count / seconds };
  }

  close(): void {
    this.agent.destroy();
  }
}
