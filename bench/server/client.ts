import { Agent, request } from 'node:http';

export type Call = { path: string; body: Record<string, unknown> };

export class Client {
  private readonly agent = new Agent({ keepAlive: true, maxSockets: 64 });

  constructor(
    private readonly port: number,
    private token = '',
  ) {}

  signIn(token: string): void {
    this.token = token;
  }

  /** Milliseconds the call took, and the answer undecoded; rejects on any status but 200. */
  send(call: Call): Promise<{ ms: number; body: Buffer }> {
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
          response.on('end', () => {
            const body = Buffer.concat(chunks);
            if (response.statusCode !== 200) {
              const status = `${response.statusCode} ${body.toString()}`;
              reject(new Error(`${call.path} ${String(call.body.op)}: ${status}`));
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

  /** The calls in turn, `connections` at a time, until `seconds` have passed; each one's time. */
  async repeat(calls: Call[], connections: number, seconds: number): Promise<number[]> {
    const times: number[] = [];
    const deadline = performance.now() + seconds * 1000;
    let next = 0;
    const connection = async () => {
      while (performance.now() < deadline) {
        times.push((await this.send(calls[next++ % calls.length])).ms);
      }
    };
    await Promise.all(Array.from({ length: connections }, connection));
    return times;
  }

  close(): void {
    this.agent.destroy();
  }
}
