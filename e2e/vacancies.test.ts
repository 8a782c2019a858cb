/*
 * Follows one vacancy from publication to the physician's calendar, switching between the staff
 * API, called over HTTP, and the app in a browser. The suite's hooks share one server and one fake
 * push service, and the phone is bound before anything is published so that both pushes have
 * somewhere to go. Each side's step depends on the one before: the claim in the app creates the
 * application that staff confirm, and the reloaded app then shows the result. The pushes are
 * compared at the end, in the order of those events.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appPerTest } from './support/app.ts';
import { expectAccessible } from './support/axe.ts';
import { closeBrowser } from './support/browser.ts';
import { waitForDots } from './support/calendarDots.ts';
import { bindPhone, physicianToken } from './support/physicianApi.ts';
import { withNotice } from './support/pushData.ts';
import { signIn } from './support/signIn.ts';
import { dayFromNow, shortDay } from './support/vacancies.ts';
import { startTestServer, type TestServer } from '../server/src/testing/startTestServer.ts';
import { startFakePushService, type FakePushService } from '../server/test/fakePushService.ts';

const LOGIN = 'helena';
const PASSWORD = 'plantao-2027';
const TODAY = dayFromNow(0);
const DAY = dayFromNow(1);
/**
 * The form the app and the pushes show: "2027-03-01" becomes "01/03".
 */
const SHOWN_DAY = shortDay(DAY);
const NAVY = 'rgb(0, 0, 82)';
const PHONE = 'ExponentPushToken[helena-phone]';

type Json = Record<string, unknown>;

/** The staff API as the company's ERP calls it, with its key. */
function staffApi(server: TestServer, key: string) {
  return async (method: 'GET' | 'POST', path: string, body?: Json): Promise<unknown> => {
    // Without a body, the spread adds no content type and nothing is sent. An empty object is
    // truthy, so the confirming POST still sends "{}" as JSON.
    const response = await fetch(`${server.url}/api/staff/${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${key}`,
        ...(body && { 'Content-Type': 'application/json' }),
      },
      body: body && JSON.stringify(body),
    });
    // Read before the status is checked, so that a refusal's own answer appears in the failure
    // message. An answer that is not JSON rejects here instead.
    const answer: unknown = await response.json();
    assert.ok(response.ok, `${method} ${path}: ${response.status} ${JSON.stringify(answer)}`);
    return answer;
  };
}

describe('open shifts', () => {
  let server: TestServer;
  let push: FakePushService;
  const apps = appPerTest();

  before(async () => {
    // Started first because the server takes its address as a setting.
    push = await startFakePushService();
    server = await startTestServer({ settings: { pushUrl: push.url } });
    await server.admin.createUser({
      login: LOGIN,
      password: PASSWORD,
      nome: 'Helena',
      email: 'helena@example.com',
    });
    await bindPhone(server, await physicianToken(server, LOGIN, PASSWORD), PHONE);
  });
  after(async () => {
    try {
      // The optional calls cover a `before` that failed before assigning either variable, and
      // `finally` closes the browser even when one of these closings rejects.
      await server?.close();
      await push?.close();
    } finally {
      await closeBrowser();
    }
  });

  it('a physician claims a published vacancy, staff confirm it and it lands in the calendar', async () => {
    const { key } = await server.admin.createApiKey({ name: 'erp' });
    const staff = staffApi(server, key);
    const published = (await staff('POST', 'vacancies', {
      hospital: 'Hospital Central',
      data: DAY,
      hora_inicio: '07:00',
      hora_fim: '19:00',
      valor: '1500.00',
      vagas: 1,
      observacao: 'Plantão de clínica médica',
    })) as { id: number };

    const { page } = await apps.open(server.url);
    await signIn(page, LOGIN, PASSWORD);
    await page.getByText(`Hospital Central · ${SHOWN_DAY} · 07:00–19:00`).waitFor();
    assert.equal(await page.getByLabel('1 vaga', { exact: true }).textContent(), '1');

    await page.getByRole('button', { name: 'Ver vagas' }).click();
    // The weekday depends on when the test runs, so any run of letters is accepted before the
    // date. `\p{L}` takes accented letters too and needs the `u` flag.
    const heading = page.getByRole('heading', { name: new RegExp(`^\\p{L}+, ${SHOWN_DAY}$`, 'u') });
    await heading.waitFor();
    const dayName = await heading.textContent();
    const list = page.getByTestId('vacancies');
    await list.getByText('R$ 1.500,00').waitFor();
    await expectAccessible(page, 'vacancies');
    const claim = list.getByRole('button', { name: 'Quero este plantão' });
    // Resolves the ids in `aria-describedby` to their texts, in order, so the button is described
    // by its hospital and the day read from the heading.
    assert.equal(
      await claim.evaluate((node) =>
        (node.getAttribute('aria-describedby') ?? '')
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent)
          .join(', '),
      ),
      `Hospital Central, ${dayName}`,
    );
    await claim.click();
    // Waited for before staff list the applications, since that request would otherwise race the
    // click.
    await list.getByText('Aguardando confirmação').waitFor();
    await list.getByRole('button', { name: 'Desistir' }).waitFor();

    const { data: applications } = (await staff(
      'GET',
      `vacancies/${published.id}/applications`,
    )) as { data: { id: number }[] };
    assert.equal(applications.length, 1);
    await staff('POST', `applications/${applications[0]!.id}/confirm`, {});

    // Reopened on its address, the screen loads again and shows the confirmation.
    await page.reload();
    await page.getByText('Confirmado', { exact: true }).waitFor();
    // `count` reads once without waiting, so it comes after the wait for the confirmed state.
    assert.equal(await page.getByRole('button', { name: 'Quero este plantão' }).count(), 0);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('calendar').waitFor();
    // Tomorrow may be in the next month.
    if (DAY.slice(0, 7) !== TODAY.slice(0, 7)) {
      await page.getByRole('button', { name: 'Mês seguinte' }).click();
    }
    await waitForDots(page, [DAY], [NAVY]);

    const sent = await push.received(2);
    // Publishing precedes confirming, hence the order of the pair. Notice ids are reduced to
    // whether there is a valid one, as their values are not known beforehand.
    assert.deepEqual(
      sent.map(({ to, title, body, data }) => [to, title, body, withNotice(data)]),
      [
        [
          PHONE,
          'Novas vagas',
          `Hospital Central · ${SHOWN_DAY} 07:00–19:00`,
          { screen: 'VacanciesScreen', aviso: true },
        ],
        [
          PHONE,
          'Vaga confirmada',
          `Hospital Central · ${SHOWN_DAY} 07:00–19:00`,
          { screen: 'CalendarScreen', aviso: true },
        ],
      ],
    );
  });
});
