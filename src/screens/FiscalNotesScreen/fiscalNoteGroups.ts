/*
 * Turns the plain list of notes into the three groups of cards, each entry with its texts, busy
 * flags and handlers already bound to its note. The status picks the group, and a note whose
 * status fits none is left out. The groups share one base entry, to which open notes add approval
 * and change requests, and notes in progress add whether they are in review. Nothing is stored, so
 * each call builds new entries and handlers.
 */
import { noteMonthLabel } from './monthLabels';
import type { BusyFlags, FiscalNoteEntry } from './types';
import type { FiscalNote, FiscalNoteId } from '../../services/FiscalNotesService';
import { FiscalNoteStatus } from '../../services/FiscalNoteStatus';
import { format, toMoney } from '../../utils';

/**
 * One set of handlers serves all the notes; binding the link and id here lets a card call its own
 * without arguments.
 */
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

/**
 * Typed as plain strings so that includes accepts whatever code a note carries.
 */
const IN_PROGRESS: readonly string[] = [
  FiscalNoteStatus.SENT,
  FiscalNoteStatus.REVIEW,
  FiscalNoteStatus.APPROVED,
];

/**
 * The document rows hang on the note's document; an absent sheet link hides its row, and so does
 * an absent or empty receipt link, which the backend sends for a note not paid yet.
 */
function documentActions(note: FiscalNote, actions: FiscalNoteActions) {
  // Held in constants because the null checks below then still count inside the arrow functions
  // that run later.
  const { path, path_folha_medica: sheet, path_comprovante_pagamento: receipt } = note;
  if (!path) return {};
  return {
    onPressDownload: () => actions.onPressDownloadFiscalNote(path, note.id),
    onPressDownloadMS:
      sheet != null ? () => actions.onPressDownloadMedicalSheet(sheet, note.id) : undefined,
    onPressDownloadRN: receipt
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
  // The sets must hold ids exactly as the notes carry them, since has compares type as well as
  // value.
  return {
    id: note.id,
    date,
    name: note.hospital,
    value: toMoney(note.valor),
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
  // Compares labels, not dates: a start of 2024-03-10 reads MAR/24 and one of 2023-03-10 reads
  // MAR/23, so the year counts too.
  const ofSelectedMonth = notes.filter((note) => noteMonthLabel(note.inicio) === selectedLabel);
  return {
    fiscalNotesRequested: notes
      .filter((note) => note.status === FiscalNoteStatus.REQUESTED)
      .map((note) => ({
        ...baseEntry(note, format(note.inicio, 'MMM/yyyy') ?? '', busy, actions),
        onPressApprove: () => actions.onPressApprove(note.id),
        onPressRequestChange: () => actions.onPressRequestChange(note.id),
        isApproving: busy.approving.has(note.id),
      })),
    fiscalNotesInProgress: ofSelectedMonth
      .filter((note) => IN_PROGRESS.includes(note.status))
      .map((note) => ({
        ...baseEntry(note, selectedLabel, busy, actions),
        isReviewing: note.status === FiscalNoteStatus.REVIEW,
      })),
    fiscalNotesSended: ofSelectedMonth
      .filter((note) => note.status === FiscalNoteStatus.PAID)
      .map((note) => baseEntry(note, selectedLabel, busy, actions)),
  };
}
