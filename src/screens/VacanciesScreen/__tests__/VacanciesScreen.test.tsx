/*
 * Tests the vacancies view through the whole screen: loading, grouping by day, the hospital
 * filter, hidden amounts, claims, withdrawals and use without a connection. Services and toasts
 * are mocked while the query layer stays real, so a test sets an answer, acts on the screen and
 * checks both the drawn texts and the number of loads. One load comes from mounting, so a second
 * one shows that an action refreshed the list. Conflicts are empty by default, which lets a claim
 * go through without a question.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { VacanciesScreen } from '..';
import type { ServiceResult } from '../../../services/ServiceResult';
import { ShiftsService } from '../../../services/ShiftsService';
import { ToastService } from '../../../services/ToastService';
import { VacanciesService, type Vacancy } from '../../../services/VacanciesService';
import { vacancyKeys } from '../../../services/VacanciesService/queries';
import { answer, deferred, failure, makeVacancy, noAnswer } from '../../../testing/fixtures';
import { renderScreen, type RenderScreenOptions } from '../../../testing/renderScreen';

// Replaces the service but not its queries module, so vacancyKeys still points at the cache entry
// the screen reads.
jest.mock('../../../services/VacanciesService', () => ({
  VacanciesService: {
    getVacancies: jest.fn(),
    applyToVacancy: jest.fn(),
    withdrawFromVacancy: jest.fn(),
  },
}));
// The screen can switch to the "trocas" view, which loads handovers. This implementation is given
// to jest.fn directly and survives clearAllMocks, so beforeEach need not set it again.
jest.mock('../../../services/HandoversService', () => ({
  HandoversService: { getHandovers: jest.fn(async () => ({ ok: true, data: [] })) },
}));
jest.mock('../../../services/ShiftsService', () => ({
  ShiftsService: { getShiftConflicts: jest.fn() },
}));
jest.mock('../../../services/ToastService', () => ({
  ToastService: { showError: jest.fn(), showSuccess: jest.fn() },
}));

const getVacancies = jest.mocked(VacanciesService.getVacancies);
const apply = jest.mocked(VacanciesService.applyToVacancy);
const withdraw = jest.mocked(VacanciesService.withdrawFromVacancy);
const getConflicts = jest.mocked(ShiftsService.getShiftConflicts);
const { showError, showSuccess } = jest.mocked(ToastService);

/**
 * One vacancy for each claim state: 1 is open to claim, 2 is pending, 3 confirmed and 4 refused.
 * The first two share a day, and 2 runs overnight.
 */
const VACANCIES = [
  makeVacancy({ id: 1, hospital: 'Santa Casa', data: '2027-01-11' }),
  makeVacancy({
    id: 2,
    hospital: 'Hospital Sul',
    data: '2027-01-11',
    hora_inicio: '19:00:00',
    hora_fim: '07:00:00',
    valor: 1234.5,
    vagas_restantes: 1,
    candidatura: 'pendente',
  }),
  makeVacancy({ id: 3, data: '2027-01-13', candidatura: 'confirmada', vagas_restantes: 0 }),
  makeVacancy({ id: 4, data: '2027-01-16', candidatura: 'recusada', vagas_restantes: 0 }),
];

async function renderVacancies(options?: RenderScreenOptions) {
  const rendered = renderScreen(VacanciesScreen, options);
  // Lets the mocked load settle before the caller's first check; tests that watch the spinner call
  // renderScreen directly instead.
  await act(async () => undefined);
  return rendered;
}

const card = (id: Vacancy['id']) => within(screen.getByTestId(`vacancy-${id}`));
/**
 * Reads headings in drawing order: the screen's title, then one for each day.
 */
const headings = () => screen.queryAllByRole('heading').map((node) => node.props.children);

beforeEach(() => {
  // Keeps implementations and drops the recorded calls, which the load counts rely on. The lines
  // below restore the default answers a previous test may have replaced.
  jest.clearAllMocks();
  getVacancies.mockResolvedValue(answer(VACANCIES));
  apply.mockResolvedValue(answer(undefined));
  withdraw.mockResolvedValue(answer(undefined));
  getConflicts.mockResolvedValue(answer([]));
});

describe('VacanciesScreen', () => {
  it('shows its spinner, then the vacancies by day with times, value, positions and state', async () => {
    // Keeps the first load pending until the test resolves it, so the screen can be checked before
    // any data arrives.
    const call = deferred<ServiceResult<Vacancy[]>>();
    getVacancies.mockReturnValueOnce(call.promise);
    renderScreen(VacanciesScreen);
    // The header, with its way back, is there while the list is still loading.
    expect(screen.getByLabelText('Voltar')).toBeOnTheScreen();
    expect(screen.queryByTestId('vacancy-1')).toBeNull();
    await act(async () => call.resolve(answer(VACANCIES)));

    // Four vacancies give three day headings, because 1 and 2 are both on 11/01.
    expect(headings()).toEqual([
      'Vagas abertas',
      'Segunda, 11/01',
      'Quarta, 13/01',
      'Sábado, 16/01',
    ]);
    expect(card(1).getByText('07:00–19:00')).toBeOnTheScreen();
    expect(card(1).getByText('R$ 1.500,00')).toBeOnTheScreen();
    expect(card(1).getByText('2 vagas restantes')).toBeOnTheScreen();
    expect(card(1).getByRole('button', { name: 'Quero este plantão' })).toBeOnTheScreen();
    // An overnight shift keeps its start before its end and sits under the day it starts on.
    expect(card(2).getByText('19:00–07:00')).toBeOnTheScreen();
    expect(card(2).getByText('1 vaga restante')).toBeOnTheScreen();
    expect(card(2).getByText('Aguardando confirmação')).toBeOnTheScreen();
    expect(card(2).getByRole('button', { name: 'Desistir' })).toBeOnTheScreen();
    expect(card(3).getByText('Confirmado')).toBeOnTheScreen();
    expect(card(4).getByText('Não confirmado')).toBeOnTheScreen();
    // A confirmed or a refused claim leaves nothing to do, so neither card has a button.
    for (const id of [3, 4]) expect(card(id).queryByRole('button')).toBeNull();
  });

  it('describes each claim button by the hospital and the day of its card', async () => {
    await renderVacancies();
    const button = card(1).getByRole('button', { name: 'Quero este plantão' });
    // Several cards share the same button label, so the hint tells a screen reader which hospital
    // and day it acts on.
    expect(button).toHaveProp('accessibilityHint', 'Santa Casa, Segunda, 11/01');
    // The ids on the hospital's text and on the day's heading are built from the vacancy's id and
    // its date.
    expect(card(1).getByText('Santa Casa')).toHaveProp('nativeID', 'vaga-1-hospital');
    expect(screen.getByText('Segunda, 11/01')).toHaveProp('nativeID', 'vagas-2027-01-11');
  });

  it('shows the tablist with "Vagas" chosen, and "Minhas trocas" as the route parameter', async () => {
    const { navigation } = await renderVacancies();
    expect(screen.getByRole('tab', { name: 'Vagas', selected: true })).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('tab', { name: 'Minhas trocas', selected: false })),
    );
    // The chosen view lives in the route parameter; the selected tab changes because the screen
    // reads it back from there.
    expect(navigation.setParams).toHaveBeenCalledWith({ view: 'trocas' });
    expect(screen.getByRole('tab', { name: 'Minhas trocas', selected: true })).toBeOnTheScreen();
  });

  it('marks a position handed back to the company as "repasse"', async () => {
    // The second vacancy uses the fixture's defaults, among them id 1, and serves as the
    // counterexample without the mark.
    getVacancies.mockResolvedValue(answer([makeVacancy({ id: 5, repasse: true }), makeVacancy()]));
    await renderVacancies();
    expect(card(5).getByText('repasse')).toBeOnTheScreen();
    expect(card(1).queryByText('repasse')).toBeNull();
  });

  it('hides the amounts with the eye, as the financial tab does', async () => {
    await renderVacancies();
    // The eye's label names what the next press does, so it changes from "Ocultar valores" to
    // "Mostrar valores".
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar valores' }));
    expect(card(1).queryByText('R$ 1.500,00')).toBeNull();
    // The hidden amount is replaced by a dash; its text stays on the card rather than
    // disappearing.
    expect(card(1).getByText('-')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar valores' }));
    expect(card(1).getByText('R$ 1.500,00')).toBeOnTheScreen();
  });

  it('filters by the chosen hospital, and shows every one again', async () => {
    await renderVacancies();
    // The filter's button carries the current choice in its label, so the same control is found
    // under another name further down.
    fireEvent.press(screen.getByRole('button', { name: 'Hospital: Todos os hospitais' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Santa Casa' }));
    expect(screen.getByTestId('vacancy-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('vacancy-2')).toBeNull();
    // Days without a matching vacancy lose their heading as well: Santa Casa has a vacancy on
    // 11/01 alone.
    expect(headings()).toEqual(['Vagas abertas', 'Segunda, 11/01']);
    fireEvent.press(screen.getByRole('button', { name: 'Hospital: Santa Casa' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Todos os hospitais' }));
    expect(screen.getByTestId('vacancy-4')).toBeOnTheScreen();
  });

  it('says so when no vacancy is open', async () => {
    getVacancies.mockResolvedValue(answer([]));
    await renderVacancies();
    expect(screen.getByText('Nenhuma vaga aberta no momento')).toBeOnTheScreen();
  });

  it('tells of a failed load and loads again on "Tentar de novo"', async () => {
    // Fails the mount's load alone, so that the retry succeeds with the default list.
    getVacancies.mockResolvedValueOnce(failure);
    await renderVacancies();
    expect(showError).toHaveBeenCalledWith('Error ao obter vagas');
    expect(screen.getByText('Não foi possível carregar as vagas.')).toBeOnTheScreen();
    // A failed load must not read as an empty list, which would tell the physician there is
    // nothing to claim.
    expect(screen.queryByText('Nenhuma vaga aberta no momento')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(screen.getByTestId('vacancy-1')).toBeOnTheScreen();
  });

  it('loads again when a push tap sets reload, and sets it back', async () => {
    const { setParams, navigation } = await renderVacancies();
    // Changes the route's parameter from outside the screen, as navigation would.
    await setParams({ reload: true });
    expect(navigation.setParams).toHaveBeenCalledWith({ reload: false });
    // One load on mount and one for the reload; setting the parameter back to false must not cause
    // a third.
    expect(getVacancies).toHaveBeenCalledTimes(2);
  });

  describe('a claim', () => {
    const press = (id: Vacancy['id'], name: string) =>
      act(async () => fireEvent.press(card(id).getByRole('button', { name })));

    it('first asks for the day and times as one shift, then applies and loads again', async () => {
      await renderVacancies();
      // Set after the first load, so the card can turn to "Aguardando confirmação" only if the
      // claim loads the list again.
      getVacancies.mockResolvedValue(
        answer([{ ...VACANCIES[0], candidatura: 'pendente' as const }]),
      );
      await press(1, 'Quero este plantão');
      // Compares the whole request, so an added or missing field fails. The vacancy becomes a
      // shift form: times lose their seconds, the amount is text with two decimals, and the day is
      // local midnight in ISO form. Building the expected date the same way keeps the test
      // independent of the machine's time zone.
      expect(getConflicts).toHaveBeenCalledWith({
        cor: '000052',
        hora_fim: '19:00',
        hora_inicio: '07:00',
        hospital: 'Santa Casa',
        valor: '1500.00',
        repeticao: '1',
        data_inicio: new Date(2027, 0, 11).toISOString(),
      });
      expect(apply).toHaveBeenCalledWith(1);
      expect(showSuccess).toHaveBeenCalledWith('Candidatura enviada: aguarde a confirmação');
      expect(getVacancies).toHaveBeenCalledTimes(2);
      expect(card(1).getByText('Aguardando confirmação')).toBeOnTheScreen();
    });

    describe('that overlaps a shift', () => {
      // Replaces the outer default with a shift from 08:00 to 14:00, which lies inside vacancy 1,
      // 07:00 to 19:00 on the same day.
      beforeEach(() =>
        getConflicts.mockResolvedValue(
          answer([
            {
              plantao_id: 9,
              hospital: 'Hospital Norte',
              data: '2027-01-11',
              hora_inicio: '08:00:00',
              hora_fim: '14:00:00',
            },
          ]),
        ),
      );

      it('applies only once the physician goes on', async () => {
        await renderVacancies();
        await press(1, 'Quero este plantão');
        expect(screen.getByText('Este plantão coincide com:')).toBeOnTheScreen();
        expect(screen.getByText('11/01 · 08:00–14:00 · Hospital Norte')).toBeOnTheScreen();
        // The question is open at this point, and the claim must wait for its answer.
        expect(apply).not.toHaveBeenCalled();
        await act(async () => fireEvent.press(screen.getByText('Candidatar-me mesmo assim')));
        expect(screen.queryByText('Este plantão coincide com:')).toBeNull();
        expect(apply).toHaveBeenCalledWith(1);
      });

      it('"Corrigir" closes the question and claims nothing', async () => {
        await renderVacancies();
        await press(1, 'Quero este plantão');
        await act(async () => fireEvent.press(screen.getByText('Corrigir')));
        expect(screen.queryByText('Este plantão coincide com:')).toBeNull();
        expect(apply).not.toHaveBeenCalled();
        // The vacancy can still be claimed after backing out; the declined attempt leaves the
        // card's button in place.
        expect(card(1).getByRole('button', { name: 'Quero este plantão' })).toBeOnTheScreen();
      });
    });

    // The last column counts loads. A refusal by the backend loads the list again, giving 2; a
    // request without an answer does not, so the mount's load stays the only one, giving 1.
    it.each([
      [
        'tells the backend refusal as it came',
        { ok: false, error: { message: 'Vaga já preenchida', code: 409 } },
        'Vaga já preenchida',
        2,
      ],
      ['tells of a failure in its own words', noAnswer, 'Error ao se candidatar à vaga', 1],
    ] as const)('%s', async (_, result, message, loads) => {
      apply.mockResolvedValue(result);
      await renderVacancies();
      await press(1, 'Quero este plantão');
      expect(showError).toHaveBeenCalledWith(message);
      expect(getVacancies).toHaveBeenCalledTimes(loads);
    });

    it('is withdrawn only once confirmed', async () => {
      // Matches the sentence across its nested texts for hospital and day. The slash is escaped
      // for the regular expression, and the pattern stops before the closing question mark.
      const question = /^Tem certeza que deseja desistir do plantão no Hospital Sul no dia 11\/01/;
      await renderVacancies();
      await press(2, 'Desistir');
      expect(screen.getByText(question)).toBeOnTheScreen();
      // The first round backs out to show that pressing the card's button sends nothing by itself.
      fireEvent.press(screen.getByText('Voltar'));
      expect(screen.queryByText(question)).toBeNull();
      expect(withdraw).not.toHaveBeenCalled();

      await press(2, 'Desistir');
      // The dialog's own button, drawn above the screen.
      const [, confirm] = screen.getAllByText('Desistir');
      // The match on "Desistir" is exact, so the dialog's title "Desistir da vaga" is not among
      // the results and the second one is the confirming button. The `!` is for the type checker,
      // as an array element may be undefined.
      await act(async () => fireEvent.press(confirm!));
      expect(withdraw).toHaveBeenCalledWith(2);
      expect(showSuccess).toHaveBeenCalledWith('Você desistiu da vaga');
      // The mount's load and the one after the withdrawal.
      expect(getVacancies).toHaveBeenCalledTimes(2);
    });
  });

  describe('without a connection', () => {
    // Month 0 is January: 9 January 2027 at 08:15 local time, shown by the banner as 09/01 08:15.
    const KEPT_AT = new Date(2027, 0, 9, 8, 15).getTime();
    // Options for a device without a connection whose cache already holds the list. The argument
    // turns the offline mode on or off, so both cases start from the same kept data.
    const kept = (isOfflineModeOn: boolean): RenderScreenOptions => ({
      isOfflineModeOn,
      isOffline: true,
      cached: (queryClient) =>
        queryClient.setQueryData(vacancyKeys.list(), VACANCIES, { updatedAt: KEPT_AT }),
    });

    it('shows the kept vacancies under the banner and refuses claims', async () => {
      getVacancies.mockResolvedValue(noAnswer);
      await renderVacancies(kept(true));
      expect(screen.getByText('Sem conexão · dados de 09/01 08:15')).toBeOnTheScreen();
      // Showing kept data takes the place of the error toast.
      expect(showError).not.toHaveBeenCalled();
      // Both kinds of action are refused, claiming on card 1 and withdrawing on card 2.
      expect(card(1).getByRole('button', { name: 'Quero este plantão' })).toBeDisabled();
      expect(card(2).getByRole('button', { name: 'Desistir' })).toBeDisabled();
    });

    it('loads again when the connection is back', async () => {
      getVacancies.mockResolvedValue(noAnswer);
      const { connectivity } = await renderVacancies(kept(true));
      // Changed only after the first load went unanswered, so vacancy 7 on screen proves that
      // reconnecting caused a new load.
      getVacancies.mockResolvedValue(answer([makeVacancy({ id: 7 })]));
      await act(async () => connectivity.setOnline(true));
      expect(screen.getByTestId('vacancy-7')).toBeOnTheScreen();
      // Fresh data replaces the kept list, so the banner goes too.
      expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    });

    it('with the offline switch off shows the error', async () => {
      getVacancies.mockResolvedValue(noAnswer);
      // The cache is seeded here as well, yet with the mode off the kept list is not shown and the
      // failure is reported as usual.
      await renderVacancies(kept(false));
      expect(showError).toHaveBeenCalledWith('Error ao obter vagas');
      expect(screen.getByText('Não foi possível carregar as vagas.')).toBeOnTheScreen();
    });
  });
});
