import { Agent, request } from 'node:http';

export type Call = { path: string; body: Record<string, unknown> };

export type Figures = { p50: number; p99: number; requests: number; perSecond: number };

export class Client {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 64 });

  constructor(
    private readonly port: number,
    private token = '',
  ) {}

  signIn(token: string): void {
    this.token = token;
  }

  /** Milliseconds the call took; rejects on any status other than 200. */
  async send(call: Call): Promise<{ ms: number; body: string }> {
    const answer = await this.sendAny(call);
    if (answer.status !== 200) {
      throw new Error(`${call.path} ${String(call.body.op)}: ${answer.status} ${answer.body}`);
    }
    return answer;
  }

  /** The answer's status and body, and the milliseconds it took, whatever the status. */
  sendAny(call: Call): Promise<{ status: number; ms: number; body: string }> {
    const payload = JSON.stringify(call.body);
    const started = performance.now();
    return new Promise((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: this.port,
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
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              ms: performance.now() - started,
              body: Buffer.concat(chunks).toString(),
            }),
          );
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
