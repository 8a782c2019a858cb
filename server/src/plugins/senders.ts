import type { FastifyInstance } from 'fastify';

import { shared } from './shared.ts';
import { expoPushService } from '../services/senders/expoPushService.ts';
import { createMailSender } from '../services/senders/mailSender.ts';
import { createPushSender } from '../services/senders/pushSender.ts';
import { startSenderLoop, type SenderLoop } from '../services/senders/senderLoop.ts';
import { smtpTransport } from '../services/senders/smtpTransport.ts';

// Pushes and e-mails queued by another process (the admin command, another instance) wait at
// most this long.
const IDLE_MS = 1_000;

/** The push and e-mail senders run in the server process from its start to its close. */
export const sendersPlugin = shared(async (app: FastifyInstance) => {
  const { db, settings, log, metrics } = app;
  const leaseMs = settings.sendLeaseSeconds * 1000;
  const loops: SenderLoop[] = [];
  const closers: (() => void)[] = [];

  app.addHook('onReady', async () => {
    const push = createPushSender({
      db,
      service: expoPushService(settings),
      log,
      tokenMaxAgeHours: settings.tokenMaxAgeHours,
      receiptDelayMs: settings.pushReceiptDelaySeconds * 1000,
      leaseMs,
      onFailure: () => metrics.outboxFailure('push'),
    });
    loops.push(startSenderLoop('push', push, IDLE_MS, log));
    if (settings.smtpUrl !== null) {
      const transport = smtpTransport(settings.smtpUrl);
      closers.push(transport.close);
      const mail = createMailSender({
        db,
        transport,
        from: settings.mailFrom,
        log,
        leaseMs,
        onFailure: () => metrics.outboxFailure('email'),
      });
      loops.push(startSenderLoop('mail', mail, IDLE_MS, log));
    }
  });

  // Before the database closes: a round under way finishes and records what it sent.
  app.addHook('preClose', async () => {
    await Promise.all(loops.map((loop) => loop.stop()));
    for (const close of closers) close();
  });
});
