import { withApiAmount } from '../amount';

type PublicationForm = Record<string, unknown> & { dias?: string[]; month?: string };

/** The publication's request: one vacancy on each day taken, all in one `items`. */
export function publication(form: PublicationForm) {
  const { dias = [], month: _month, observacao, ...vacancy } = withApiAmount(form);
  const note = typeof observacao === 'string' && observacao.trim() !== '' ? { observacao } : {};
  return { items: dias.map((data) => ({ ...vacancy, ...note, data })) };
}
