/*
 * Checks shifts that repeat every second day, from creating one on the form to ending it on a
 * chosen day or cutting it off from the list. Each test signs in a new physician through start,
 * acts in the browser, checks the body of the request that was sent, and then reads the calendar's
 * dots month by month. The expected dates come from days, which lists every second day unless told
 * otherwise. Both the days that must have a dot and those that must not are checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appPerTest } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { backendPerSuite } from './support/backend.ts';
import { waitForDots } from './support/calendarDots.ts';
import { freshPhysicians } from './support/physicians.ts';
import { bodyOf, choose, shiftsRequest, showMonth, toast } from './support/shiftPages.ts';
import { signIn } from './support/signIn.ts';
import type { AdminCommands } from '../server/src/testing/startTestServer.ts';

const PASSWORD = 'rodizio-2027';
// Wednesday 10 February 2027, midday in São Paulo; the page clock runs on from there.
const NOW = '2027-02-10T12:00:00-03:00';
/**
 * The colour code 000052 as the browser reports it: hexadecimal 52 is 82.
 */
const BLUE = 'rgb(0, 0, 82)';

/** The days of the month "yyyy-MM" from `from` to `to`, every `step` days. */
function days(month: string, from: number, to: number, step = 2): string[] {
  // Both ends count when the step reaches them: days('2027-02', 11, 27) gives 11, 13 and so on to
  // 27, nine dates. A start past the end gives an empty list, and nothing checks that the month
  // has such a day.
  const list: string[] = [];
  for (let day = from; day <= to; day += step)
    list.push(`${month}-${String(day).padStart(2, '0')}`);
  return list;
}

type ShiftSeed = Omit<Parameters<AdminCommands['createShift']>[0], 'login'>;

/** A 12x36 shift from 2 January: by 10 February it has a month and more behind it. */
const ROTATION: ShiftSeed = {
  hospital: 'UPA Norte',
  valor: '1200.00',
  dataInicio: '2027-01-02',
  horaInicio: '07:00',
  horaFim: '19:00',
  repeticao: '4',
  cor: '000052',
};

describe('rotations', () => {
  const backend = backendPerSuite();
  const apps = appPerTest();
  const newPhysician = freshPhysicians(backend, {
    login: 'rita',
    password: PASSWORD,
    nome: 'Rita',
  });

  /** A fresh physician with these shifts, signed in on the calendar of February 2027. */
  async function start(shifts: ShiftSeed[] = []): Promise<Page> {
    const login = await newPhysician();
    const { admin, url } = backend();
    // Shifts are saved one at a time and before the app opens, so the calendar's first load
    // already has them.
    for (const shift of shifts) await admin.createShift({ login, ...shift });
    const { page } = await apps.open(url, { clockAt: NOW });
    await signIn(page, login, PASSWORD);
    await page.getByText('Fevereiro 2027', { exact: true }).waitFor();
    return page;
  }

  it('a 12x36 shift added on the form has a dot every other day, into the next month', async () => {
    const page = await start();
    await page.getByRole('button', { name: 'Adicionar plantão' }).click();
    await page.getByText('Adicionar Plantão:').waitFor();
    await page.getByLabel('Hospital').fill('UPA Norte');
    await page.getByLabel('Valor do plantão').fill('120000');
    await page.getByLabel('Data de início').fill('11022027');
    await page.getByLabel('Hora de início').fill('0700');
    await page.getByLabel('Hora de fim').fill('1900');
    await choose(page, 'Repetir esse plantão:', 'A cada 2 dias (12x36)');
    // Waiting for the end date field shows that the form has switched to the rotation, which makes
    // the immediate count of zero below meaningful.
    await page.getByLabel('Termina em').waitFor();
    assert.equal(await page.getByText('Dias do plantão').count(), 0, 'a rotation has no chips');
    await choose(page, 'Cor do evento:', 'Azul');

    // Listening starts before the click so that the request can't slip past.
    const created = shiftsRequest(page, 'create');
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    const body = bodyOf(await created);
    assert.equal(body.repeticao, '4');
    // The end date was left blank, and the request must leave the key out altogether; the same
    // goes for the weekdays.
    assert.ok(!('dias' in body) && !('data_fim' in body), JSON.stringify(body));
    await toast(page, 'Cadastrado com sucesso');

    // From the 11th the rotation falls on odd days. February 2027 has 28 days, so two days after
    // the 27th is 1 March and the dots stay on odd days there.
    await waitForDots(page, days('2027-02', 11, 27), [BLUE]);
    // These days must be empty: all those from the 1st to the 9th, before the start, and the even
    // days after it. The 10th is in neither list.
    await waitForDots(page, [...days('2027-02', 1, 9, 1), ...days('2027-02', 12, 28)], []);
    await showMonth(page, 'Março 2027', 'Mês seguinte');
    await waitForDots(page, days('2027-03', 1, 31), [BLUE]);
    await waitForDots(page, days('2027-03', 2, 30), []);
  });

  it("ending it from a day keeps last month's dots and the days before, and removes the rest", async () => {
    const page = await start([ROTATION]);
    // Counting by twos from 2 January reaches the 30th and then 1 February, so January has its
    // dots on even days and February on odd ones.
    await waitForDots(page, days('2027-02', 1, 27), [BLUE]);
    await page.getByTestId('calendar.day_2027-02-15').click();
    const dialog = page.getByRole('dialog', { name: 'Plantões' });
    await dialog.getByText('(15/02/2027)').waitFor();
    await expectAccessible(page, 'the day of a rotation');
    await dialog.getByRole('button', { name: 'Encerrar a partir deste dia' }).click();

    const question = page.getByRole('alertdialog', { name: 'Encerrar' });
    await question
      .getByText(
        'Encerrar o plantão no UPA Norte a partir de 15/02/2027? Os dias anteriores continuam no calendário.',
      )
      .waitFor();
    await expectAccessible(page, 'the end question');
    const ended = shiftsRequest(page, 'end');
    await question.getByRole('button', { name: 'Encerrar' }).click();
    // The request carries the last day to keep, not the day clicked: ending from the 15th sends
    // the 14th, at midnight UTC.
    assert.equal(bodyOf(await ended).data_fim, '2027-02-14T00:00:00.000Z');
    await toast(page, 'Plantão encerrado com sucesso');

    await waitForDots(page, days('2027-02', 15, 27), []);
    // The 13th is the last dot left, since the 14th was never a day of this rotation.
    await waitForDots(page, days('2027-02', 1, 13), [BLUE]);
    await showMonth(page, 'Março 2027', 'Mês seguinte');
    // A step of 1 covers all 31 days, so a dot that had moved to an even day would be caught as
    // well.
    await waitForDots(page, days('2027-03', 1, 31, 1), []);
    await showMonth(page, 'Fevereiro 2027', 'Mês passado');
    await showMonth(page, 'Janeiro 2027', 'Mês passado');
    await waitForDots(page, days('2027-01', 2, 30), [BLUE]);

    // Its first day can only be deleted: nothing before it would be left.
    await page.getByTestId('calendar.day_2027-01-02').click();
    // The same dialog locator now serves another day, so the date in the text proves that the
    // right day is open. The delete button is awaited before the other one is counted as absent.
    await dialog.getByText('(02/01/2027)').waitFor();
    await dialog.getByRole('button', { name: 'Excluir plantão' }).waitFor();
    assert.equal(
      await dialog.getByRole('button', { name: 'Encerrar a partir deste dia' }).count(),
      0,
    );
  });

  it('deleting it from the list offers to keep its past, and "Só os próximos" does', async () => {
    const page = await start([ROTATION]);
    // Seeing the dots first makes their absence at the end proof of removal.
    await waitForDots(page, days('2027-02', 1, 27), [BLUE]);
    await page.getByRole('button', { name: 'Ver todos' }).click();
    // The list names a shift by its first day, even though that day is in the past month.
    const item = page.getByRole('listitem', { name: '02/01/2027 - UPA Norte' });
    await item.getByRole('button', { name: 'Excluir' }).click();
    const question = page.getByRole('alertdialog', { name: 'Excluir' });
    await question.getByText('Este plantão se repete desde 02/01/2027.').waitFor();
    await question.getByRole('button', { name: 'Todos os dias' }).waitFor();
    await expectAccessible(page, 'the two-way deletion');
    const ended = shiftsRequest(page, 'end');
    await question.getByRole('button', { name: 'Só os próximos' }).click();
    // With today at 10 February, keeping the past means ending on the 9th. The next day due, the
    // 11th, goes, and the 9th stays.
    assert.equal(bodyOf(await ended).data_fim, '2027-02-09T00:00:00.000Z');
    await toast(page, 'Plantão encerrado com sucesso');
    // Still listed: its past is kept.
    await item.waitFor();

    await page.getByRole('button', { name: 'Voltar' }).click();
    // This button belongs to the home screen, so waiting for it keeps the dot checks from starting
    // on the list.
    await page.getByRole('button', { name: 'Adicionar plantão' }).waitFor();
    await waitForDots(page, days('2027-02', 11, 27), []);
    await waitForDots(page, days('2027-02', 1, 9), [BLUE]);
  });
});
