import PDFDocument from 'pdfkit';

import {
  discardStaged,
  saveStaged,
  stageDocuments,
  type StagedDocument,
  type Upload,
} from './documents/documents.ts';
import { DOCUMENT_SLOTS, type DocumentSlot } from './documents/noteLinks.ts';
import type { DocumentStore } from './documents/store.ts';
import { issueNote } from './fiscalNotes.ts';
import type { Db } from '../db/schema.ts';
import { monthRange } from '../domain/dates.ts';
import { FiscalNoteStatus, type FiscalNoteStatusCode } from '../domain/fiscalNoteStatus.ts';
import { formatCents } from '../domain/money.ts';
import { decimalComma } from '../domain/statementMonth.ts';
import { setNoteDocuments, type NoteDocuments } from '../repositories/fiscalNotes.ts';

type DemoNote = {
  number: number;
  hospital: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  inicio: string;
  cents: number;
  status: FiscalNoteStatusCode;
};

/** A note in every status this month, and a paid one in each earlier month of the year. */
function demoNotes(year: number, month: number): DemoNote[] {
  const hospitals = ['Hospital Santa Clara', 'Hospital São Lucas', 'UPA Centro'];
  const thisMonth = Object.values(FiscalNoteStatus).map((status, index) => ({
    hospital: hospitals[index % 3],
    inicio: `${monthRange(year, month).first} 08:00:00`,
    cents: 100_000 + (index + 1) * 25_050,
    status,
  }));
  // They fill the revenue chart.
  const earlier = Array.from({ length: month - 1 }, (_, index) => ({
    hospital: 'Hospital Santa Clara',
    inicio: `${monthRange(year, index + 1).first} 08:00:00`,
    cents: 300_000 + (index + 1) * 12_345,
    status: FiscalNoteStatus.paid,
  }));
  return [...thisMonth, ...earlier].map((note, index) => ({ ...note, number: index + 1 }));
}

const KINDS: Record<DocumentSlot, { title: string; filename: string }> = {
  path: { title: 'Nota fiscal de serviço', filename: 'nota-fiscal' },
  path_folha_medica: { title: 'Folha médica', filename: 'folha-medica' },
  path_comprovante_pagamento: { title: 'Comprovante de pagamento', filename: 'comprovante' },
};

/** A one-page A5 PDF of a title and a few lines, in the standard Helvetica. */
function smallPdf(title: string, lines: readonly string[]): Promise<Buffer> {
  const doc = new PDFDocument({ size: 'A5', margin: 48, info: { Title: title } });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  doc.font('Helvetica-Bold').fontSize(16).text(title);
  doc.moveDown();
  doc.font('Helvetica').fontSize(11);
  for (const line of lines) doc.text(line);
  doc.end();
  return done;
}

/** The note and the medical sheet of a note, and its receipt once it is paid. */
async function documentsOf(note: DemoNote, physician: string): Promise<[DocumentSlot, Upload][]> {
  const [year, month] = note.inicio.split('-');
  const lines = [
    'Documento de demonstração, sem valor fiscal.',
    '',
    `Médica: ${physician}`,
    `Tomador: ${note.hospital}`,
    `Período: ${month}/${year}`,
    `Valor: R$ ${decimalComma(note.cents, true)}`,
  ];
  const slots = (Object.keys(KINDS) as DocumentSlot[]).filter(
    (slot) => slot !== 'path_comprovante_pagamento' || note.status === FiscalNoteStatus.paid,
  );
  return Promise.all(
    slots.map(async (slot): Promise<[DocumentSlot, Upload]> => {
      const { title, filename } = KINDS[slot];
      const content = await smallPdf(`${title} nº ${note.number}`, lines);
      return [slot, { filename: `${filename}-${note.number}.pdf`, content }];
    }),
  );
}

export type StagedNotes = {
  notes: { note: DemoNote; documents: [DocumentSlot, StagedDocument][] }[];
  /** Takes the documents back out of the store, when the notes were not kept. */
  discard: () => Promise<void>;
};

/**
 * The demo notes of the year up to `month`, with their documents already in the store: they go
 * there before the transaction that links them, as the console's uploads do.
 */
export async function stageDemoNotes(
  store: DocumentStore,
  physician: string,
  year: number,
  month: number,
): Promise<StagedNotes> {
  const notes = demoNotes(year, month);
  const uploads = await Promise.all(notes.map((note) => documentsOf(note, physician)));
  const staged = await stageDocuments(
    store,
    uploads.flat().map(([, upload]) => upload),
  );
  let next = 0;
  return {
    notes: notes.map((note, index) => ({
      note,
      documents: uploads[index].map(([slot]) => [slot, staged[next++]]),
    })),
    discard: () => discardStaged(store, staged),
  };
}

/** Issues the staged notes to the user, each linked to its documents. */
export async function seedDemoNotes(trx: Db, userId: number, staged: StagedNotes): Promise<void> {
  for (const { note, documents } of staged.notes) {
    const id = await issueNote(trx, {
      userId,
      hospital: note.hospital,
      inicio: note.inicio,
      valor: formatCents(note.cents),
      status: note.status,
    });
    const ids: NoteDocuments = {};
    for (const [slot, document] of documents) {
      ids[DOCUMENT_SLOTS[slot]] = await saveStaged(trx, document);
    }
    await setNoteDocuments(trx, id, ids);
  }
}
