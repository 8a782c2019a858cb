import { createServer, type Server } from 'node:http';

import type { TestServer } from './backend.ts';
import { forward } from './proxy.ts';

export type Balancer = {
  url: string;
  /** Where the next requests go. */
  sendTo: (name: string) => void;
  /** "name path" of each API request, in the order they came. */
  served: string[];
  close: () => Promise<void>;
};

/** A load balancer in front of several backends, sending every request to the one chosen. */
export async function startBalancer(backends: Record<string, TestServer>): Promise<Balancer> {
  let current = Object.keys(backends)[0];
  const served: string[] = [];
  const server: Server = createServer((incoming, outgoing) => {
    if (incoming.url?.startsWith('/api/')) served.push(`${current} ${incoming.url}`);
    forward(new URL(backends[current].url), incoming, outgoing);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    sendTo: (name) => {
      if (!backends[name]) throw new Error(`no backend ${name}`);
      current = name;
    },
    served,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
