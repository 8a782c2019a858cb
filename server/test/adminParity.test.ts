/*
 * Sends the same invalid shifts through the admin command, run in a child process, and through the
 * app's HTTP route, and expects both to refuse with the same text. One test app serves the suite,
 * and the child process reaches its database through `t.database.env`. The good shift goes in
 * last: the empty list before it shows that neither path stored anything, and the single row after
 * it shows that the command writes to the database the app reads.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { localMidnight, testApp, type TestApp } from './helpers.ts';

const run = promisify(execFile);

const good = {
  hospital: 'Hospital Central',
  valor: '1500.00',
  hora_inicio: '07:00',
  hora_fim: '19:00',
  repeticao: '2',
  dias: 'seg',
  cor: 'DF1A1A',
};
type Shift = typeof good;

/** The admin command's options for the shift, starting on the given day. */
function cliArgs(shift: Shift, day: string): string[] {
  // "--name=value": a value may begin with "-".
  const options = { login: 'ana', ...shift, 'data-inicio': day };
  // A string pattern replaces the first underscore only, which is enough here: `hora_inicio`
  // becomes `--hora-inicio`.
  return [
    'create-shift',
    ...Object.entries(options).map(([name, value]) => `--${name.replace('_', '-')}=${value}`),
  ];
}

describe('the admin command and the API', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
  });
  after(() => t.close());

  // Gives '' on exit 0 and the trimmed stderr otherwise, since the promisified `execFile` rejects
  // on a failing exit.
  const cli = async (args: string[]) => {
    try {
      await run(process.execPath, ['--import', 'tsx', 'server/src/admin.ts', ...args], {
        env: { ...process.env, ...t.database.env },
      });
      return '';
    } catch (error) {
      return String((error as { stderr: string }).stderr).trim();
    }
  };

  it('refuse the same bad shift with the same message, storing nothing', async () => {
    const bad: Partial<Shift>[] = [
      { hospital: '   ' },
      { valor: '1.500,00' },
      { valor: '-10.00' },
      { hora_inicio: '25:00' },
      { repeticao: '7' },
      { dias: 'seg,xyz' },
      { cor: 'GG0000' },
    ];
    const day = '2027-02-15';
    // The commands run side by side, yet `Promise.all` keeps the order of `bad`, so
    // `messages[index]` belongs to the same change.
    const messages = await Promise.all(
      bad.map((change) => cli(cliArgs({ ...good, ...change }, day))),
    );
    for (const [index, change] of bad.entries()) {
      const body = { op: 'create', ...good, ...change, data_inicio: localMidnight(day) };
      const answer = await t.post('Plantoes/server_app.php', body, token);
      assert.equal(answer.status, 400, JSON.stringify(change));
      const { message } = answer.body as { message: string };
      // The message has to name the refused field, so each entry of `bad` changes exactly one.
      assert.match(message, new RegExp(Object.keys(change)[0]));
      assert.equal(messages[index], message, JSON.stringify(change));
    }
    const read = async () => (await t.post('Plantoes/server_app.php', { op: 'read' }, token)).body;
    assert.deepEqual(await read(), []);
    assert.equal(await cli(cliArgs(good, day)), '');
    assert.equal(((await read()) as unknown[]).length, 1);
  });
});
