import type { DocumentLinks } from './links.ts';
import type { FiscalNote } from '../../db/schema.ts';

/** The three documents of a note, by the name of their link member. */
export const DOCUMENT_SLOTS = {
  path: 'doc_nota',
  path_folha_medica: 'doc_folha_medica',
  path_comprovante_pagamento: 'doc_comprovante',
} as const;

export type DocumentSlot = keyof typeof DOCUMENT_SLOTS;

/** How the company calls each document, in the messages about it. */
export const DOCUMENT_LABELS: Record<DocumentSlot, string> = {
  path: 'Nota fiscal',
  path_folha_medica: 'Folha médica',
  path_comprovante_pagamento: 'Comprovante de pagamento',
};

/** A note's links as the physician receives them: an uploaded document's signed link wins. */
export function noteLinks(note: FiscalNote, links: DocumentLinks): Record<DocumentSlot, string> {
  const link = (slot: DocumentSlot) => {
    const document = note[DOCUMENT_SLOTS[slot]];
    return document === null ? note[slot] : links.urlOf(document);
  };
  return {
    path: link('path'),
    path_folha_medica: link('path_folha_medica'),
    path_comprovante_pagamento: link('path_comprovante_pagamento'),
  };
}
