import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { TestServer } from './backend.ts';
import { forward } from './proxy.ts';

export type Gate = {
  /** The backend's address through the gate, the same while it is closed and opened again. */
  url: string;
  /** Stops answering: connections to the address are refused, as with the backend stopped. */
  close: () => Promise<void>;
  /** Answers again on the same address. */
  open: () => Promise<void>;
};

/** The backend behind an address that the test can take down and bring back. */
export async function startGate(backend: TestServer): Promise<Gate> {
  const target = new URL(backend.url);
  const server: Server = createServer((incoming, outgoing) => forward(target, incoming, outgoing));
  const listen = (port: number) =>
    new Promise<void>((done) => server.listen(port, '127.0.0.1', () => done()));
  await listen(0);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        if (!server.listening) return done();
        server.closeAllConnections();
        server.close(() => done());
      }),
    open: () => (server.listening ? Promise.resolve() : listen(port)),
  };
}
