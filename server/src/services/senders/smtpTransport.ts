import { createTransport } from 'nodemailer';

import type { MailTransport } from './mailSender.ts';

/** SMTP through nodemailer; the time limits keep a dead server from holding the sender. */
export function smtpTransport(url: string): MailTransport & { close: () => void } {
  const transport = createTransport({
    url,
    connectionTimeout: 30_000,
    greetingTimeout: 30_000,
    socketTimeout: 60_000,
  });
  return { sendMail: (mail) => transport.sendMail(mail), close: () => transport.close() };
}
