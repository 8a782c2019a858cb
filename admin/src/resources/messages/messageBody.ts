/** What the create form holds. */
export type MessageForm = {
  titulo?: string;
  texto?: string;
  para?: 'todos' | 'escolhidos';
  medicos?: number[];
  /** "yyyy-MM-ddTHH:mm" in the browser's zone; empty: now. */
  enviar_em?: string;
};

/** The body of POST /messages from the form. */
export function messageBody(form: MessageForm) {
  const sendAt = form.enviar_em ? new Date(form.enviar_em) : null;
  return {
    titulo: form.titulo ?? '',
    texto: form.texto ?? '',
    destinatarios: form.para === 'escolhidos' ? (form.medicos ?? []) : 'todos',
    ...(sendAt && !Number.isNaN(sendAt.getTime()) && { enviar_em: sendAt.toISOString() }),
  };
}
