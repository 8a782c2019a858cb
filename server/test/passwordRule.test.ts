/*
 * Puts one password rule to a table of surfaces where a password is chosen: admin commands, staff
 * console requests and the recovery paths. Each surface is reduced to a function that rejects when
 * the password is refused, so one loop can feed it the refused passwords, then an accepted one,
 * and finally sign in with that. The surfaces share one app, one administrator and a counter that
 * keeps logins distinct. A second suite drives the terminal prompt with in-memory streams.
 */
import assert from 'node:assert/strict';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { staffClient, type StaffClient } from './staffHelpers.ts';
import { PasswordCancelled, readPassword } from '../src/admin/cli.ts';

/**
 * A label, a password and the message its refusal must carry. The blank ones are 12 and 8
 * characters long, so length alone would let them through; the other two miss a limit by one, 7
 * against 8 and 1001 against 1000.
 */
const REFUSED: [string, string, RegExp][] = [
  ['spaces only', ' '.repeat(12), /só espaços/],
  ['blanks only', ' \t  \t   ', /só espaços/],
  ['seven characters', 'abc1234', /pelo menos 8 caracteres/],
  // The console's schema refuses it before the rule is asked.
  ['over the sign-in limit', 'x'.repeat(1001), /no máximo 1000|Campo inválido: password/],
];

/** Long enough, and one character that is not a space. */
const ACCEPTED = '       x';

describe('the password rule', () => {
  let t: TestApp;
  let admin: StaffClient;
  // Raised before each attempt that makes an account, so a refused attempt uses up a number too
  // and the current value names the latest account tried.
  let serial = 0;
  before(async () => {
    // Every refusal below asks for a code of its own.
    t = await testApp({ throttleRecoveryEmail: 50 });
    admin = await staffClient(t, 'chefe', 'administrador');
    await t.userToken('ana');
  });
  after(() => t.close());

  // Takes the code from the last mail in the outbox, which is why it waits for the work behind the
  // answer before listing.
  const recoveryCode = async () => {
    await t.post('solicitar_recuperacao/request.php', { email: 'ana@example.com' });
    await t.app.afterAnswersSettled();
    const { emails } = await t.admin.listOutbox();
    return /é ([A-Z0-9]+)\./.exec(emails[emails.length - 1].body)![1];
  };

  // Gives a console answer the same resolve-or-reject shape as the admin commands, with the
  // server's message in the error for the REFUSED patterns to match.
  const failure = async (answer: { status: number; body: unknown }) => {
    if (answer.status === 200) return;
    throw new Error(`${answer.status} ${(answer.body as { message: string }).message}`);
  };

  // The console's password route is addressed by id, so the new account is looked up by login, in
  // a page large enough to hold it.
  const staffId = async (login: string) => {
    await t.admin.createStaff({ login, name: login, role: 'operador', password: 'senha-inicial' });
    const list = await admin.request('GET', 'staff-accounts?perPage=1000');
    return (list.body as { data: { id: number; login: string }[] }).data.find(
      (account) => account.login === login,
    )!.id;
  };

  /** Each way a password is chosen, and how its owner then signs in. */
  const surfaces: [string, (password: string) => Promise<unknown>, string, 'app' | 'staff'][] = [
    [
      'create-user',
      (password) =>
        t.admin.createUser({
          login: `p${++serial}`,
          password,
          nome: 'P',
          email: `p${serial}@x.com`,
        }),
      'p',
      'app',
    ],
    [
      'create-staff',
      (password) =>
        t.admin.createStaff({ login: `s${++serial}`, name: 'S', role: 'operador', password }),
      's',
      'staff',
    ],
    [
      'console: new staff account',
      async (password) =>
        failure(
          await admin.request('POST', 'staff-accounts', {
            login: `c${++serial}`,
            nome: 'C',
            papel: 'operador',
            password,
          }),
        ),
      'c',
      'staff',
    ],
    [
      'console: new staff password',
      async (password) => {
        const id = await staffId(`n${++serial}`);
        await failure(await admin.request('POST', `staff-accounts/${id}/password`, { password }));
      },
      'n',
      'staff',
    ],
    [
      'set-staff-password',
      async (password) => {
        // Called for the account it creates; the id is not used. The next line reads the same
        // `serial` without raising it.
        await staffId(`m${++serial}`);
        await t.admin.setStaffPassword({ login: `m${serial}`, password });
      },
      'm',
      'staff',
    ],
    [
      'reset-password',
      async (password) => t.admin.resetPassword({ code: await recoveryCode(), password }),
      'ana',
      'app',
    ],
    [
      'reset page',
      async (password) => {
        const page = await t.app.inject({
          method: 'POST',
          url: '/redefinir-senha',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({
            codigo: await recoveryCode(),
            senha: password,
            confirmacao: password,
          }).toString(),
        });
        // The page answers in HTML, so the message is cut out of its alert element. If none is
        // found the error's message is empty and the expected pattern fails.
        if (page.statusCode !== 200) throw new Error(/role="alert">([^<]*)</.exec(page.body)?.[1]);
      },
      'ana',
      'app',
    ],
  ];

  for (const [surface, choose, prefix, door] of surfaces) {
    it(`holds for ${surface}`, async () => {
      for (const [name, password, message] of REFUSED) {
        await assert.rejects(choose(password), message, `${surface}: ${name}`);
      }
      await choose(ACCEPTED);
      // `ana` is a whole login, the other prefixes need the number. On the first surface four
      // refusals use p1 to p4, so the accepted account is p5.
      const login = prefix === 'ana' ? 'ana' : `${prefix}${serial}`;
      const signIn =
        door === 'app'
          ? await t.post('validar_app.php', { user: login, pass: ACCEPTED })
          : await t.app.inject({
              method: 'POST',
              url: '/api/staff/session',
              payload: { login, password: ACCEPTED },
            });
      assert.equal('status' in signIn ? signIn.status : signIn.statusCode, 200, surface);
    });
  }
});

describe('the password prompt of the admin command', () => {
  // Passes for a terminal: the flag is set and switching to raw mode does nothing.
  const terminal = () => Object.assign(new PassThrough(), { isTTY: true, setRawMode: () => {} });
  const shown = () => {
    const output = new PassThrough();
    const chunks: string[] = [];
    output.on('data', (chunk: Buffer) => chunks.push(chunk.toString()));
    return { output, text: () => chunks.join('') };
  };

  it('shows nothing of what is typed on a terminal', async () => {
    const input = terminal();
    const screen = shown();
    const read = readPassword(input, screen.output);
    input.write('segredo muito bom\r');
    assert.equal(await read, 'segredo muito bom');
    // The prompt and the closing line break are the whole output: no typed character, and no mask
    // that would give away the length.
    assert.equal(screen.text(), 'Senha: \n');
  });

  it('stops on Ctrl+C', async () => {
    const input = terminal();
    const read = readPassword(input, shown().output);
    // In raw mode Ctrl+C arrives as this byte instead of raising a signal, so the prompt has to
    // recognise it.
    input.write('meio\x03');
    await assert.rejects(read, PasswordCancelled);
  });

  it('reads a piped line as it is', async () => {
    const input = new PassThrough();
    const read = readPassword(input, shown().output);
    // The outer spaces belong to the password; only the line ending may be dropped.
    input.end('  com espaços  \n');
    assert.equal(await read, '  com espaços  ');
  });
});
