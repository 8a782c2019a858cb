import type { MailText } from './passwordMails.ts';

type ChangeRequest = {
  noteId: number;
  physician: string;
  hospital: string;
  /** "yyyy-MM…" of the period start. */
  inicio: string;
  comment: string;
  /** Where the console opens the note. */
  link: string;
};

/** The company's mail for a change a physician asks of a note. */
export function changeRequestMail(request: ChangeRequest): MailText {
  const month = `${request.inicio.slice(5, 7)}/${request.inicio.slice(0, 4)}`;
  return {
    subject: `Pedido de alteração da nota fiscal ${request.noteId} (${request.physician})`,
    body:
      `${request.physician} pediu uma alteração na nota fiscal ${request.noteId} ` +
      `(${request.hospital}, ${month}):\n\n${request.comment}\n\n` +
      `Veja a nota no console:\n${request.link}`,
  };
}
