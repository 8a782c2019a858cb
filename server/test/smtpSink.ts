/*
 * Runs an SMTP server inside the test process, so that mail sent by the backend can be read back
 * as sender, recipients, subject and text. The server's data handler and the returned object share
 * three lists: the refusals still to give, the mails kept, and the callers waiting for a number of
 * mails. A delivery first uses up a pending refusal; only if there is none is it parsed, kept and
 * announced to the waiters.
 */
import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

export type ReceivedMail = { from: string; to: string[]; subject: string; text: string };

export type SmtpSink = {
  url: string;
  mails: ReceivedMail[];
  /** The next deliveries are refused with these SMTP reply codes, one per entry. */
  refuseNext: (...codes: number[]) => void;
  received: (count: number) => Promise<ReceivedMail[]>;
  close: () => Promise<void>;
};

// Just enough MIME for the mails the backend writes: one text part, quoted-printable or plain.
function decodeQuotedPrintable(text: string): string {
  // Soft line breaks go first, then each `=XX` becomes one character that stands for one byte.
  // Only the last step joins bytes into letters: `=C3=A3` gives two bytes and then a single "ã".
  const bytes = text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

function decodeHeader(value: string): string {
  // The space after an encoded word is dropped too, so a subject split over several words joins up
  // again. In the Q form an underscore stands for a space.
  return value.replace(/=\?utf-8\?([QB])\?([^?]*)\?=\s*/gi, (_, kind: string, data: string) =>
    kind.toUpperCase() === 'B'
      ? Buffer.from(data, 'base64').toString('utf8')
      : decodeQuotedPrintable(data.replace(/_/g, ' ')),
  );
}

function parse(raw: string): { subject: string; text: string } {
  const split = raw.indexOf('\r\n\r\n');
  // Joins folded header lines, so that a long subject is found whole by the one-line pattern
  // below.
  const head = raw.slice(0, split).replace(/\r\n[ \t]+/g, ' ');
  const body = raw.slice(split + 4);
  const header = (name: string) =>
    new RegExp(`^${name}: *(.*)$`, 'im').exec(head)?.[1].trim() ?? '';
  const encoding = header('Content-Transfer-Encoding').toLowerCase();
  const text =
    encoding === 'quoted-printable'
      ? decodeQuotedPrintable(body)
      : encoding === 'base64'
        ? Buffer.from(body, 'base64').toString('utf8')
        : Buffer.from(body, 'latin1').toString('utf8');
  return { subject: decodeHeader(header('Subject')), text: text.replace(/\r\n/g, '\n') };
}

/** A real SMTP server on a free local port that keeps what it receives. */
export async function startSmtpSink(): Promise<SmtpSink> {
  const refusals: number[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const mails: ReceivedMail[] = [];

  const server = new SMTPServer({
    logger: false,
    disabledCommands: ['STARTTLS', 'AUTH'],
    onData(stream, session, callback) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // Taken after the message has been read in full. A refused mail is not kept and wakes no
        // waiter.
        const code = refusals.shift();
        if (code !== undefined) {
          return callback(Object.assign(new Error('try later'), { responseCode: code }));
        }
        mails.push({
          from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
          ...parse(Buffer.concat(chunks).toString('latin1')),
        });
        for (const waiter of waiters.filter((w) => mails.length >= w.count)) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve();
        }
        callback();
      });
    },
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    refuseNext: (...codes) => refusals.push(...codes),
    // `count` is the total since the start, not the number of new mails. The promise gives the
    // live list, which may hold more, and stays pending if too few arrive.
    received: (count) =>
      new Promise((resolve) => {
        if (mails.length >= count) resolve(mails);
        else waiters.push({ count, resolve: () => resolve(mails) });
      }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
