// One load, sent from its own process: the load neither shares the server's thread nor another
// load's. Told what to send, it says "ready", waits for "go", and answers the calls' times.
import { Client } from './client.ts';
import type { Load } from './load.ts';

process.once('message', (load: Load) => {
  const client = new Client(load.ports, load.token);
  process.once('message', () => {
    const started = performance.now();
    const sent = load.once
      ? client.each(load.calls, load.connections)
      : client.repeat(load.calls, load.connections, load.seconds);
    sent.then(
      (times) => {
        const seconds = (performance.now() - started) / 1000;
        process.send!({ times: Float64Array.from(times), seconds }, () => process.exit(0));
      },
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
  process.send!('ready');
});
