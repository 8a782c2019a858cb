/*
 * Follows a physician's weekly shift through its life in the browser: added on the form, one day
 * taken out, edited, and deleted, plus opening days by keyboard, drag and long press. Only the
 * first test fills in the weekly shift by hand; the others have start save it beforehand, each for
 * a new physician, so they can run in any order. Most steps are checked twice, once in the request
 * that the page sends and once in the dots that the calendar then shows. Request waits are set up
 * before the click that triggers them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { backendPerSuite } from './support/backend.ts';
import { waitForDots } from './support/calendarDots.ts';
import { eventuallyCount, eventuallyValue } from './support/eventually.ts';
import { freshPhysicians } from './support/physicians.ts';
import { bodyOf, choose, shiftsRequest, showMonth, toast } from './support/shiftPages.ts';
import { signIn } from './support/signIn.ts';
import type { AdminCommands } from '../server/src/testing/startTestServer.ts';

const PASSWORD = 'plantao-2027';
// Wednesday 10 February 2027, midday in São Paulo; the page clock runs on from there.
const NOW = '2027-02-10T12:00:00-03:00';

/**
 * Colours as the browser computes them. The form sends E08700 for this one: E0 is 224, 87 is 135
 * and 00 is 0.
 */
const ORANGE = 'rgb(224, 135, 0)';
/**
 * Matches the code 619A5C sent when the shift is edited: 61 is 97, 9A is 154 and 5C is 92.
 */
const GREEN = 'rgb(97, 154, 92)';
const GREY = 'rgb(102, 102, 102)';

/**
 * The shift starts on Monday the 15th, so the earlier Mondays of February are left out on purpose.
 */
const FEBRUARY_MONDAYS = ['2027-02-15', '2027-02-22'];
const FEBRUARY_WEDNESDAYS = ['2027-02-17', '2027-02-24'];
const MARCH_MONDAYS = ['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29'];
const MARCH_WEDNESDAYS = ['2027-03-03', '2027-03-10', '2027-03-17', '2027-03-24', '2027-03-31'];
/**
 * The 8th is a Monday and the 10th a Wednesday: right weekdays, but before the start, so they must
 * stay empty. The 14th is the eve of the start.
 */
const BEFORE_START = ['2027-02-08', '2027-02-10', '2027-02-14'];
/**
 * Days after the start on weekdays that the shift doesn't use. The order matters: the first test
 * takes the first three as February and the rest as March.
 */
const OTHER_DAYS = ['2027-02-16', '2027-02-18', '2027-02-21', '2027-03-02', '2027-03-04'];

function chip(page: Page, name: string) {
  return page.getByRole('checkbox', { name, exact: true });
}

/**
 * The checked state is part of the lookup, so this waits until the chip has reached it instead of
 * reading it once.
 */
function waitForChip(page: Page, name: string, checked: boolean): Promise<void> {
  return page.getByRole('checkbox', { name, exact: true, checked }).waitFor();
}

type ShiftSeed = Omit<Parameters<AdminCommands['createShift']>[0], 'login'>;

/** The weekly shift the form test adds, as the later tests find it already saved. */
const WEEKLY_SHIFT: ShiftSeed = {
  hospital: 'Hospital Central',
  valor: '1500.00',
  dataInicio: '2027-02-15',
  horaInicio: '07:00',
  horaFim: '19:00',
  repeticao: '2',
  dias: 'seg,qua',
  cor: 'E08700',
};

describe('shifts', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();
  const newPhysician = freshPhysicians(backend, {
    login: 'helena',
    password: PASSWORD,
    nome: 'Helena',
  });

  /** A fresh physician with these shifts, signed in on the calendar of February 2027. */
  async function start(shifts: ShiftSeed[] = []): Promise<Page> {
    const login = await newPhysician();
    const { admin, url } = backend();
    // The login comes from here and the type keeps it out of the seeds, so a seed can't point at
    // another physician.
    for (const shift of shifts) await admin.createShift({ login, ...shift });
    const { page } = await apps.open(url, { clockAt: NOW });
    await signIn(page, login, PASSWORD);
    await page.getByText('Fevereiro 2027', { exact: true }).waitFor();
    return page;
  }

  it('a weekly shift added on the form gets its dots on its days of this month and the next', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Adicionar plantão' }).click();
    await page.getByText('Adicionar Plantão:').waitFor();
    await page.getByLabel('Hospital').fill('Hospital Central');
    // Digits are typed as cents: 150000 becomes R$1.500,00 in the field and 1500.00 in the
    // request.
    await page.getByLabel('Valor do plantão').fill('150000');
    await page.getByLabel('Data de início').fill('15022027');
    await page.getByLabel('Hora de início').fill('0700');
    await page.getByLabel('Hora de fim').fill('1900');
    await eventuallyValue(page.getByLabel('Valor do plantão'), 'R$1.500,00');

    await choose(page, 'Repetir esse plantão:', 'A cada semana');
    // Choosing the weekly repeat ticks the weekday of the start date by itself, here Monday for
    // 15/02. Wednesday is then added by hand.
    await waitForChip(page, 'Segunda-feira', true);
    await chip(page, 'Quarta-feira').click();
    await waitForChip(page, 'Quarta-feira', true);
    await choose(page, 'Cor do evento:', 'Laranja');

    const created = shiftsRequest(page, 'create');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    // The raw text is compared, so the order of the keys counts as well as their values. The start
    // date is midnight in São Paulo, which is 03:00 UTC.
    assert.equal(
      (await created).postData(),
      JSON.stringify({
        op: 'create',
        cor: 'E08700',
        dias: 'seg,qua',
        hora_fim: '19:00',
        hora_inicio: '07:00',
        hospital: 'Hospital Central',
        valor: '1500.00',
        repeticao: '2',
        data_inicio: '2027-02-15T03:00:00.000Z',
      }),
    );
    await toast(page, 'Cadastrado com sucesso');
    // Back on the home tabs that were left, the form closed: no second home stacked over it.
    await page.getByText('Adicionar Plantão:').waitFor({ state: 'detached' });
    // One calendar in the page means that the form returned to the existing home and didn't open
    // another.
    await eventuallyCount(page.getByTestId('calendar'), 1);

    await waitForDots(page, [...FEBRUARY_MONDAYS, ...FEBRUARY_WEDNESDAYS], [ORANGE]);
    // The first three of the other days are the February ones; March's are checked once that month
    // is shown.
    await waitForDots(page, [...BEFORE_START, ...OTHER_DAYS.slice(0, 3)], []);
    await page.getByText('15/02/2027 - Hospital Central').waitFor();

    await showMonth(page, 'Março 2027', 'Mês seguinte');
    await waitForDots(page, [...MARCH_MONDAYS, ...MARCH_WEDNESDAYS], [ORANGE]);
    await waitForDots(page, OTHER_DAYS.slice(3), []);
  });

  it('taking one day out from the day modal removes that dot alone', async () => {
    const page = await start([WEEKLY_SHIFT]);
    // The dot has to be there before the deletion, or its absence later would prove nothing.
    await waitForDots(page, ['2027-02-22'], [ORANGE]);
    await page.getByTestId('calendar.day_2027-02-22').click();
    const dialog = page.getByRole('dialog', { name: 'Plantões' });
    await dialog.getByText('(22/02/2027)').waitFor();
    // The modal shows times with seconds and the plain stored amount, unlike the form's
    // R$1.500,00.
    await dialog.getByText('Hospital Central - 07:00:00 às 19:00:00 - R$1500.00').waitFor();
    await dialog.getByRole('button', { name: 'Excluir plantão' }).click();

    const question = page.getByRole('alertdialog', { name: 'Excluir' });
    await question
      .getByText('Tem certeza que deseja excluir o plantão no Hospital Central no dia 22/02/2027?')
      .waitFor();
    const exception = shiftsRequest(page, 'exception');
    await question.getByRole('button', { name: 'Excluir' }).click();
    // The day taken out goes as midnight UTC of that date, whereas the start date of a new shift
    // goes as 03:00 UTC.
    assert.equal(bodyOf(await exception).date_excep, '2027-02-22T00:00:00.000Z');
    await toast(page, 'Plantão deletado com sucesso');

    await waitForDots(page, ['2027-02-22'], []);
    // The neighbouring Monday and both Wednesdays must survive: the request adds an exception and
    // leaves the series in place.
    await waitForDots(page, ['2027-02-15', ...FEBRUARY_WEDNESDAYS], [ORANGE]);
    await showMonth(page, 'Março 2027', 'Mês seguinte');
    await waitForDots(page, MARCH_MONDAYS, [ORANGE]);
  });

  it('a day opens from the keyboard, and a long press on it opens the form alone', async () => {
    const page = await start([WEEKLY_SHIFT]);
    await waitForDots(page, ['2027-02-22'], [ORANGE]);
    const day = page.getByTestId('calendar.day_2027-02-22');
    const dialog = page.getByRole('dialog', { name: 'Plantões' });
    // Enter and the space bar are the two keys that work a button, so both must open the day.
    for (const key of ['Enter', ' ']) {
      await day.focus();
      await page.keyboard.press(key);
      await dialog.getByText('(22/02/2027)').waitFor();
      // Clicks 10 pixels in from the button's top left corner, where Playwright would otherwise
      // aim for its centre.
      await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
      // The dialog must be gone before the next key, or the second round would find the first
      // one's text and pass without opening anything.
      await dialog.waitFor({ state: 'detached' });
    }

    // A drag that starts on the day, as a swipe between pages does, presses nothing.
    const box = (await day.boundingBox())!;
    await page.mouse.move(box.x + 4, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer moves from 4 pixels inside the left edge to 4 pixels inside the right, in four
    // steps. Press and release both land on the same day, so only the movement sets this apart
    // from a click.
    await page.mouse.move(box.x + box.width - 4, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    // Holds the button down for 900 ms, which the calendar takes as a long press and not a click.
    await day.click({ delay: 900 });
    await page.getByText('Adicionar Plantão:').waitFor();
    await eventuallyValue(page.getByLabel('Data de início'), '22/02/2027');
    // Checked only after the form has opened, when a modal wrongly opened by either gesture would
    // have had time to appear.
    assert.equal(await dialog.count(), 0, 'neither the drag nor the held press opened the day');
  });

  it('editing the shift from the list changes its dots', async () => {
    const page = await start([WEEKLY_SHIFT]);
    await page.getByRole('button', { name: 'Ver todos' }).click();
    await page.getByText('Lista de plantões:').waitFor();
    const item = page.getByRole('listitem', { name: '15/02/2027 - Hospital Central' });
    await item.getByRole('button', { name: 'Editar' }).click();

    // Editing uses the same form, under the same heading as adding. The saved values are awaited
    // next, because a click on a chip before they load could be lost.
    await page.getByText('Adicionar Plantão:').waitFor();
    await eventuallyValue(page.getByLabel('Valor do plantão'), 'R$1.500,00');
    await waitForChip(page, 'Quarta-feira', true);
    // A click toggles the chip, so it must be known to be ticked first; here it takes Wednesday
    // out.
    await chip(page, 'Quarta-feira').click();
    await waitForChip(page, 'Quarta-feira', false);
    await choose(page, 'Cor do evento:', 'Verde');

    const updated = shiftsRequest(page, 'update');
    // The exact match keeps this to the form's own button.
    await page.getByRole('button', { name: 'Editar', exact: true }).click();
    const body = bodyOf(await updated);
    // The amount wasn't touched and must come back unchanged, which shows that the formatted
    // R$1.500,00 is turned back into 1500.00.
    assert.deepEqual([body.cor, body.dias, body.valor], ['619A5C', 'seg', '1500.00']);
    await toast(page, 'Editado com sucesso');

    await waitForDots(page, ['2027-02-15'], [GREEN]);
    // Wednesdays must lose their dots completely, and not merely change colour.
    await waitForDots(page, FEBRUARY_WEDNESDAYS, []);
    await showMonth(page, 'Março 2027', 'Mês seguinte');
    await waitForDots(page, MARCH_MONDAYS, [GREEN]);
    await waitForDots(page, MARCH_WEDNESDAYS, []);
  });

  it('deleting the shift from the list removes all its days from the calendar on the way back', async () => {
    // A Monday-only green variant of the weekly shift, so the dots to look for are the Mondays
    // alone.
    const page = await start([{ ...WEEKLY_SHIFT, dias: 'seg', cor: '619A5C' }]);
    await waitForDots(page, ['2027-02-15'], [GREEN]);
    await page.getByRole('button', { name: 'Ver todos' }).click();
    const item = page.getByRole('listitem', { name: '15/02/2027 - Hospital Central' });
    await item.getByRole('button', { name: 'Excluir' }).click();
    const question = page.getByRole('alertdialog', { name: 'Excluir' });
    await question
      .getByText('Tem certeza que deseja excluir o plantão no Hospital Central no dia 15/02/2027?')
      .waitFor();
    await question.getByRole('button', { name: 'Excluir' }).click();
    await toast(page, 'Plantão deletado com sucesso');
    // The row has to leave the list before going back, so the return happens with the deletion
    // already shown.
    await item.waitFor({ state: 'detached' });

    // Going back after a deletion reloads the calendar as a save does.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'Adicionar plantão' }).waitFor();
    await waitForDots(page, FEBRUARY_MONDAYS, []);

    // The long press also works on an empty day and fills in its date. The new shift checks that
    // the calendar still takes additions after the deletion.
    await page.getByTestId('calendar.day_2027-02-11').click({ delay: 900 });
    await page.getByText('Adicionar Plantão:').waitFor();
    await eventuallyValue(page.getByLabel('Data de início'), '11/02/2027');
    await page.getByLabel('Hospital').fill('Santa Casa');
    // With cents, the digits 90050 mean 900,50.
    await page.getByLabel('Valor do plantão').fill('90050');
    await choose(page, 'Cor do evento:', 'Cinza');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await toast(page, 'Cadastrado com sucesso');

    await waitForDots(page, ['2027-02-11'], [GREY]);
    await showMonth(page, 'Março 2027', 'Mês seguinte');
    // The new shift doesn't repeat and the deleted one is gone, so March has no dots on its
    // Mondays.
    await waitForDots(page, MARCH_MONDAYS, []);
  });
});
