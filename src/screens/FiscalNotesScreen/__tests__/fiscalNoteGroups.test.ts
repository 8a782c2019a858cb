/*
 * Checks, without rendering, how a list of notes becomes the three groups on screen. idsOf reduces
 * the groups to ids for the tests of which note is listed where; the other tests call the builder
 * directly to look at texts, handlers and flags. The month is passed as a label such as MAR/24, so
 * no clock is involved. Where a test overrides nothing, makeNote gives an open note that starts in
 * March 2024.
 */
import type { FiscalNote } from '../../../services/FiscalNotesService';
import { makeNote } from '../../../testing/fixtures';
import { buildFiscalNoteGroups, type FiscalNoteActions } from '../fiscalNoteGroups';
import type { BusyFlags } from '../types';

/**
 * Shared between tests, so its sets must not be changed; a test that needs flags spreads it and
 * replaces single sets.
 */
const noFlags: BusyFlags = {
  approving: new Set(),
  downloading: new Set(),
  downloadingMedicalSheet: new Set(),
  downloadingReceipt: new Set(),
};

/**
 * New mocks at each call, so no recorded call carries over from one test to another.
 */
function makeActions(): jest.Mocked<FiscalNoteActions> {
  return {
    onPressApprove: jest.fn(),
    onPressRequestChange: jest.fn(),
    onPressDownloadFiscalNote: jest.fn(),
    onPressDownloadMedicalSheet: jest.fn(),
    onPressDownloadReceiptNote: jest.fn(),
  };
}

function idsOf(notes: FiscalNote[], selected = 'MAR/24', flags = noFlags) {
  const groups = buildFiscalNoteGroups(notes, selected, flags, makeActions());
  return {
    requested: groups.fiscalNotesRequested.map((entry) => entry.id),
    inProgress: groups.fiscalNotesInProgress.map((entry) => entry.id),
    sended: groups.fiscalNotesSended.map((entry) => entry.id),
  };
}

describe('fiscal note groups', () => {
  it('groups by status, leaving new notes and unknown codes out', () => {
    // The codes come out of order, and '1', '7' and the empty one must land in no group. All the
    // notes start in March 2024, so only the status decides here.
    const notes = ['6', '2', '3', '4', '5', '1', '7', ''].map((code) =>
      makeNote({ id: `status ${code}`, status: code }),
    );
    expect(idsOf(notes)).toEqual({
      requested: ['status 2'],
      inProgress: ['status 3', 'status 4', 'status 5'],
      sended: ['status 6'],
    });
  });

  it('lists open notes of any month and the others only in their month', () => {
    // Notes 2 and 4 both start on 10 March, one year apart: each may show only under its own year,
    // MAR/24 or MAR/23.
    const notes = [
      makeNote({ id: 1, status: '2', inicio: '2023-03-02 09:00:00' }),
      makeNote({ id: 2, status: '4', inicio: '2024-03-10 09:00:00' }),
      makeNote({ id: 3, status: '6', inicio: '2024-02-28 09:00:00' }),
      makeNote({ id: 4, status: '5', inicio: '2023-03-10 09:00:00' }),
    ];
    expect(idsOf(notes, 'MAR/24')).toEqual({ requested: [1], inProgress: [2], sended: [] });
    expect(idsOf(notes, 'FEV/24')).toEqual({ requested: [1], inProgress: [], sended: [3] });
    expect(idsOf(notes, 'MAR/23')).toEqual({ requested: [1], inProgress: [4], sended: [] });
  });

  it('lists a note whose start does not read only when it is open, without a date', () => {
    // The word is no date, so it yields no month label to match. The paid note therefore drops
    // out, while the open one is listed without regard to the month and gets an empty date.
    const notes = [
      makeNote({ id: 1, status: '2', inicio: 'ontem' }),
      makeNote({ id: 2, status: '6', inicio: 'ontem' }),
    ];
    const groups = buildFiscalNoteGroups(notes, 'MAR/24', noFlags, makeActions());
    expect(groups.fiscalNotesRequested.map((entry) => [entry.id, entry.date])).toEqual([[1, '']]);
    expect(groups.fiscalNotesSended).toEqual([]);
  });

  it('builds the entries of each group', () => {
    const notes = [
      makeNote({ id: 1, status: '2', inicio: '2023-11-02 09:00:00', valor: 1500.5 }),
      makeNote({ id: 2, status: '3', valor: NaN }),
    ];
    // The open note takes its date from its start, in small letters with a full year; the note in
    // review takes the selected label as it is. An amount that is not a number becomes a dash.
    const groups = buildFiscalNoteGroups(notes, 'MAR/24', noFlags, makeActions());
    expect(groups.fiscalNotesRequested[0]).toMatchObject({
      date: 'nov/2023',
      name: 'Hospital Central',
      value: 'R$ 1.500,50',
      isApproving: false,
    });
    expect(groups.fiscalNotesInProgress[0]).toMatchObject({
      date: 'MAR/24',
      value: 'R$ -',
      isReviewing: true,
    });
  });

  it('hands each action the link and the id of its own note', () => {
    const actions = makeActions();
    const [entry] = buildFiscalNoteGroups(
      [makeNote({ id: '17' })],
      'MAR/24',
      noFlags,
      actions,
    ).fiscalNotesRequested;
    // The optional calls skip a missing handler without an error; the expectations below would
    // then fail for want of a call.
    entry.onPressDownload?.();
    entry.onPressDownloadMS?.();
    entry.onPressDownloadRN?.();
    entry.onPressApprove?.();
    entry.onPressRequestChange?.();
    expect(actions.onPressDownloadFiscalNote).toHaveBeenCalledWith(
      'https://docs.example.com/nota.pdf',
      '17',
    );
    expect(actions.onPressDownloadMedicalSheet).toHaveBeenCalledWith(
      'https://docs.example.com/folha.pdf',
      '17',
    );
    expect(actions.onPressDownloadReceiptNote).toHaveBeenCalledWith(
      'https://docs.example.com/comprovante.pdf',
      '17',
    );
    expect(actions.onPressApprove).toHaveBeenCalledWith('17');
    expect(actions.onPressRequestChange).toHaveBeenCalledWith('17');
  });

  // The three booleans stand for the document, the sheet and the receipt. Without a document link
  // all three rows go. An empty sheet link still offers its row and only an absent one hides it,
  // whereas a receipt link hides its row in both cases.
  it.each<[string, Partial<FiscalNote>, boolean[]]>([
    ['an empty document link', { path: '' }, [false, false, false]],
    ['no document link', { path: null }, [false, false, false]],
    ['an empty sheet link', { path_folha_medica: '' }, [true, true, true]],
    ['no sheet link', { path_folha_medica: undefined }, [true, false, true]],
    ['no receipt link', { path_comprovante_pagamento: null }, [true, true, false]],
    ['an empty receipt link', { path_comprovante_pagamento: '' }, [true, true, false]],
  ])('offers the document rows for %s', (_, overrides, offered) => {
    const [entry] = buildFiscalNoteGroups(
      [makeNote(overrides)],
      'MAR/24',
      noFlags,
      makeActions(),
    ).fiscalNotesRequested;
    expect([!!entry.onPressDownload, !!entry.onPressDownloadMS, !!entry.onPressDownloadRN]).toEqual(
      offered,
    );
  });

  it('reads each flag by the note id with its JSON type', () => {
    // A set tells '1' from 1, so the approval flag held for '1' does not touch note 1, while the
    // receipt flag held for 1 does.
    const flags: BusyFlags = {
      ...noFlags,
      approving: new Set(['1']),
      downloadingReceipt: new Set([1]),
    };
    const [entry] = buildFiscalNoteGroups(
      [makeNote({ id: 1 })],
      'MAR/24',
      flags,
      makeActions(),
    ).fiscalNotesRequested;
    expect(entry).toMatchObject({
      isApproving: false,
      isDownloading: false,
      isDownloadingReceipt: true,
    });
  });
});
