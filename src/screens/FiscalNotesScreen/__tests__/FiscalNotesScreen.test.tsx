import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { FiscalNotesService, type FiscalNote } from '../../../services/FiscalNotesService';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ToastService } from '../../../services/ToastService';
import { FiscalNotesScreen } from '..';

jest.mock('../../../services/FiscalNotesService', () => ({
  ...jest.requireActual('../../../services/FiscalNotesService'),
  FiscalNotesService: {
    getFiscalNotes: jest.fn(),
    approveFiscalNote: jest.fn(),
    downloadFiscalNote: jest.fn(),
  },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getNotes = jest.mocked(FiscalNotesService.getFiscalNotes);
const approve = jest.mocked(FiscalNotesService.approveFiscalNote);
const download = jest.mocked(FiscalNotesService.downloadFiscalNote);
const { showError, showSuccess } = jest.mocked(ToastService);

const makeNote = (overrides: Partial<FiscalNote>): FiscalNote => ({
  id: 1,
  status: '2',
  inicio: '2024-03-10 09:00:00',
  hospital: 'Hospital Central',
  valor: '1500.00',
  path: 'https://docs.example/nota.pdf',
  path_folha_medica: 'https://docs.example/folha.pdf',
  path_comprovante_pagamento: 'https://docs.example/recibo.pdf',
  ...overrides,
});

const notes = [
  makeNote({ id: 1, status: '2', hospital: 'Santa Clara', inicio: '2023-11-02 09:00:00' }),
  makeNote({ id: '2', status: 2, hospital: 'São Lucas' }),
  makeNote({ id: 3, status: '3', hospital: 'Albert Sabin' }),
  makeNote({ id: 4, status: 6, hospital: 'Beneficência', inicio: '2024-02-28 09:00:00' }),
  makeNote({ id: 5, status: '1', hospital: 'Nova' }),
];

const ok = <T,>(data: T): ServiceResult<T> => ({ ok: true, data });
const failure = { ok: false, error: { message: 'x' } } as const;

/** A call that answers only when told to. */
function deferred<T>(mock: {
  mockReturnValueOnce: (answer: Promise<ServiceResult<T>>) => unknown;
}) {
  let resolve: (result: ServiceResult<T>) => void = () => undefined;
  mock.mockReturnValueOnce(new Promise((done) => (resolve = done)));
  return (result: ServiceResult<T>) => act(async () => resolve(result));
}

function renderScreen() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const route = { key: 'notes', name: 'FiscalNotesScreen' as const, params: undefined };
  const view = render(<FiscalNotesScreen navigation={navigation as never} route={route} />);
  const setReload = (reload: boolean) =>
    view.rerender(
      <FiscalNotesScreen
        navigation={navigation as never}
        route={{ ...route, params: { reload } }}
      />,
    );
  return { navigation, setReload };
}

const noteBox = (id: FiscalNote['id']) => screen.getByTestId(`fiscal-note-${id}`);

const pressIn = (id: FiscalNote['id'], name: string) =>
  fireEvent.press(within(noteBox(id)).getByRole('button', { name }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 31, 22, 30) });
  getNotes.mockResolvedValue(ok(notes));
  approve.mockResolvedValue(ok(undefined));
  download.mockResolvedValue(ok(null));
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('FiscalNotesScreen', () => {
  it('opens on the current month with the notes grouped by status and month', async () => {
    renderScreen();
    expect(await screen.findByText('Abertas:')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'FEV/24', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'MAR/24', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'ABR/24', checked: false })).toBeOnTheScreen();
    expect(within(noteBox(1)).getByText('NOV/2023')).toBeOnTheScreen();
    expect(within(noteBox(1)).getByText('R$ 1.500,00')).toBeOnTheScreen();
    expect(within(noteBox('2')).getByText('MAR/2024')).toBeOnTheScreen();
    expect(within(noteBox(3)).getByText('MAR/24')).toBeOnTheScreen();
    expect(within(noteBox(3)).getByLabelText('Em revisão')).toBeOnTheScreen();
    expect(screen.queryByText('BENEFICÊNCIA')).toBeNull();
    expect(screen.queryByText('NOVA')).toBeNull();
  });

  it('moves the selected month with the pills and chevrons', async () => {
    renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByRole('radio', { name: 'FEV/24' }));
    expect(screen.getByText('BENEFICÊNCIA')).toBeOnTheScreen();
    expect(screen.queryByText('ALBERT SABIN')).toBeNull();
    expect(screen.getByText('SANTA CLARA')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Três meses depois' }));
    expect(screen.getByRole('radio', { name: 'ABR/24' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'JUN/24' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Três meses antes' }));
    fireEvent.press(screen.getByRole('radio', { name: 'MAR/24' }));
    expect(screen.getByText('ALBERT SABIN')).toBeOnTheScreen();
  });

  it('keeps one approval flag per note, so two notes can be approved at once', async () => {
    renderScreen();
    await screen.findByText('Abertas:');
    const first = deferred(approve);
    const second = deferred(approve);
    pressIn(1, 'Aprovar');
    pressIn('2', 'Aprovar');
    expect(within(noteBox(1)).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    expect(within(noteBox('2')).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    expect(approve.mock.calls).toEqual([[1], ['2']]);

    getNotes.mockClear();
    const reload = deferred(getNotes);
    await second(ok(undefined));
    expect(showSuccess).toHaveBeenCalledWith('Solicitação fiscal aprovada');
    expect(getNotes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Abertas:')).toBeNull();

    await reload(ok(notes));
    expect(within(noteBox('2')).getByRole('button', { name: 'Aprovar' })).toBeOnTheScreen();
    expect(within(noteBox(1)).queryByRole('button', { name: 'Aprovar' })).toBeNull();
    await first(failure);
    expect(showError).toHaveBeenCalledWith('Error ao aprovar a solicitação');
    expect(within(noteBox(1)).getByRole('button', { name: 'Aprovar' })).toBeOnTheScreen();
  });

  it.each([
    ['Baixar a nota fiscal', 'https://docs.example/nota.pdf', 'Error ao abrir nota'],
    ['Baixar a folha Médica', 'https://docs.example/folha.pdf', 'Error ao abrir folha médica'],
    ['Baixar o comprovante de pagamento', 'https://docs.example/recibo.pdf', 'Error ao abrir nota'],
  ])('opens "%s" and tells the user when it cannot', async (row, link, message) => {
    renderScreen();
    await screen.findByText('Abertas:');
    const opened = deferred(download);
    pressIn('2', row);
    expect(download).toHaveBeenCalledWith(link);
    expect(within(noteBox('2')).queryByRole('button', { name: row })).toBeNull();
    expect(within(noteBox(1)).getByRole('button', { name: row })).toBeOnTheScreen();
    await opened({ ok: false, error: { message: 'Error no download' } });
    expect(showError).toHaveBeenCalledWith(message);
    expect(within(noteBox('2')).getByRole('button', { name: row })).toBeOnTheScreen();
  });

  it('asks for a change of the note with its id', async () => {
    const { navigation } = renderScreen();
    await screen.findByText('Abertas:');
    pressIn('2', 'Solicitar alteração');
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeFiscalNoteScreen', {
      fiscalNoteId: '2',
    });
  });

  it('reloads when told to, keeping the selected month', async () => {
    const { navigation, setReload } = renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByRole('radio', { name: 'FEV/24' }));
    getNotes.mockResolvedValue(ok([notes[3]]));
    setReload(true);
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    expect(await screen.findByText('BENEFICÊNCIA')).toBeOnTheScreen();
    expect(screen.queryByText('SANTA CLARA')).toBeNull();
    expect(getNotes).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ServiceResult<FiscalNote[]>]>([
    ['fails', failure],
    ['answers no list', ok({} as FiscalNote[])],
  ])('keeps the notes when a reload %s', async (_, answer) => {
    const { setReload } = renderScreen();
    await screen.findByText('SANTA CLARA');
    getNotes.mockResolvedValue(answer);
    setReload(true);
    await act(async () => undefined);
    expect(showError).toHaveBeenCalledWith('Error ao obter solicitações');
    expect(screen.getByText('SANTA CLARA')).toBeOnTheScreen();
  });

  it('goes back with the arrow', async () => {
    const { navigation } = renderScreen();
    await screen.findByText('Abertas:');
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
