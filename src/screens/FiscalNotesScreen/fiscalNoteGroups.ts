import {
  readLeadingNumber,
  type FiscalNote,
  type FiscalNoteId,
} from '../../services/FiscalNotesService';
import { FiscalNoteStatus } from '../../services/FiscalNoteStatus';
import { format, toMoney } from '../../utils';
import { noteMonthLabel } from './monthLabels';
import type { BusyFlags, FiscalNoteEntry } from './types';

export type FiscalNoteActions = {
  onPressApprove: (id: FiscalNoteId) => void;
  onPressRequestChange: (id: FiscalNoteId) => void;
  onPressDownloadFiscalNote: (link: string, id: FiscalNoteId) => void;
  onPressDownloadMedicalSheet: (link: string, id: FiscalNoteId) => void;
  onPressDownloadReceiptNote: (link: string, id: FiscalNoteId) => void;
};

export type FiscalNoteGroups = {
  fiscalNotesRequested: FiscalNoteEntry[];
  fiscalNotesInProgress: FiscalNoteEntry[];
  fiscalNotesSended: FiscalNoteEntry[];
};

const IN_PROGRESS: readonly string[] = [
  FiscalNoteStatus.SENT,
  FiscalNoteStatus.REVIEW,
  FiscalNoteStatus.APPROVED,
];

/** Status codes compare by value: the number 2 and the text "2" are the same code. */
function statusOf(note: FiscalNote): string {
  return String(note.status);
}

function isLink(value: unknown): value is string {
  return typeof value === 'string';
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The document rows hang on the note's document alone; an absent sheet or receipt link hides its row. */
function documentActions(note: FiscalNote, actions: FiscalNoteActions) {
  const { path, path_folha_medica: sheet, path_comprovante_pagamento: receipt } = note;
  if (!isLink(path) || path === '') return {};
  return {
    onPressDownload: () => actions.onPressDownloadFiscalNote(path, note.id),
    onPressDownloadMS: isLink(sheet)
      ? () => actions.onPressDownloadMedicalSheet(sheet, note.id)
      : undefined,
    onPressDownloadRN: isLink(receipt)
      ? () => actions.onPressDownloadReceiptNote(receipt, note.id)
      : undefined,
  };
}

function baseEntry(
  note: FiscalNote,
  date: string,
  busy: BusyFlags,
  actions: FiscalNoteActions,
): FiscalNoteEntry {
  return {
    id: note.id,
    date,
    name: text(note.hospital),
    value: toMoney(readLeadingNumber(note.valor)),
    ...documentActions(note, actions),
    isDownloading: busy.downloading.has(note.id),
    isDownloadingMedicalSheet: busy.downloadingMedicalSheet.has(note.id),
    isDownloadingReceipt: busy.downloadingReceipt.has(note.id),
  };
}

/** The three groups, each in the order of the list; "Abertas:" ignores the selected month. */
export function buildFiscalNoteGroups(
  notes: readonly FiscalNote[],
  selectedLabel: string,
  busy: BusyFlags,
  actions: FiscalNoteActions,
): FiscalNoteGroups {
  const ofSelectedMonth = notes.filter((note) => noteMonthLabel(note.inicio) === selectedLabel);
  return {
    fiscalNotesRequested: notes
      .filter((note) => statusOf(note) === FiscalNoteStatus.REQUESTED)
      .map((note) => ({
        ...baseEntry(
          note,
          (isLink(note.inicio) && format(note.inicio, 'MMM/yyyy')) || '',
          busy,
          actions,
        ),
        onPressApprove: () => actions.onPressApprove(note.id),
        onPressRequestChange: () => actions.onPressRequestChange(note.id),
        isApproving: busy.approving.has(note.id),
      })),
    fiscalNotesInProgress: ofSelectedMonth
      .filter((note) => IN_PROGRESS.includes(statusOf(note)))
      .map((note) => ({
        ...baseEntry(note, selectedLabel, busy, actions),
        isReviewing: statusOf(note) === FiscalNoteStatus.REVIEW,
      })),
    fiscalNotesSended: ofSelectedMonth
      .filter((note) => statusOf(note) === FiscalNoteStatus.PAID)
      .map((note) => baseEntry(note, selectedLabel, busy, actions)),
  };
}
