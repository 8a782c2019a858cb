/*
 * Signs a physician in against a working backend, then makes the shift requests fail and reloads,
 * so that both error toasts are up together. The toasts are measured against the tab bar and
 * hit-tested at the centre of the lowest one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { suiteWithPhysician } from './support/physicians.ts';
import { signIn } from './support/signIn.ts';
import { expectToastsApart } from './support/toasts.ts';

const LOGIN = 'otavio';
const PASSWORD = 'plantao-2027';
const FAILURES = ['Error ao obter plantões', 'Error ao obter valores do calendario'];

describe('toasts', () => {
  const { backend, apps } = suiteWithPhysician({
    login: LOGIN,
    password: PASSWORD,
    nome: 'Otávio',
    email: 'otavio@example.com',
  });

  it('two failures at once stack readably just above the tab bar, and take no touches', async () => {
    const app = await apps.open(backend().url);
    const { page } = app;
    await signIn(page, LOGIN, PASSWORD);
    // Both of the calendar's loads fail at the next start.
    await page.route('**/api/Plantoes/**', (route) => route.fulfill({ status: 500, body: '{}' }));
    // Added before the reload, which is what sets off the 500 answers.
    app.tolerated.push('status of 500');
    await page.reload();

    const tabBar = await page.getByRole('tablist').boundingBox();
    assert.ok(tabBar);
    const lowest = (await expectToastsApart(page, FAILURES, tabBar.y)).at(-1);
    // The boxes come sorted from the top down, so the last is the lowest. With the bar at y = 700,
    // its bottom edge must lie above 680 and no lower than 700.
    assert.ok(lowest && tabBar.y - (lowest.y + lowest.height) < 20, 'they sit just above the bar');

    // A touch on a toast reaches what lies under it.
    const isTheToast = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="alert"]'),
      { x: lowest.x + lowest.width / 2, y: lowest.y + lowest.height / 2 },
    );
    assert.equal(isTheToast, false);
  });
});
