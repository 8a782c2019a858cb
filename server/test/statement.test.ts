import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { localMidnight, testApp, type TestApp } from './helpers.ts';
import { pdfText } from './pdfText.ts';

const SHIFTS = 'Plantoes/server_app.php';

type Stats = { receita_atual: number; valorpendente: number };

/** RFC 4180 with ";" between fields and CRLF after every line: each line as its fields. */
function parseCsv(text: string): string[][] {
  assert.ok(text.endsWith('\r\n'), 'the last line ends in CRLF');
  const rows: string[][] = [[]];
  const token = /"((?:[^"]|"")*)"|([^;"\r\n]*)/y;
  let at = 0;
  while (at < text.length) {
    token.lastIndex = at;
    const match = token.exec(text)!;
    rows[rows.length - 1].push(match[1] !== undefined ? match[1].replaceAll('""', '"') : match[2]);
    at = token.lastIndex;
    if (text[at] === ';') at += 1;
    else if (text.startsWith('\r\n', at)) {
      at += 2;
      if (at < text.length) rows.push([]);
    } else assert.fail(`unexpected character at ${at}`);
  }
  return rows;
}

describe('monthly statement', () => {
  let t: TestApp;
  let token: string;
  let stats: Stats;

  const get = (file: string, who: string | null = token) =>
    t.app.inject({
      method: 'GET',
      url: `/api/statement/${file}`,
      headers: who === null ? {} : { authorization: `Bearer ${who}` },
    });

  before(async () => {
    t = await testApp();
    token = await t.userToken('ana');
    const other = await t.userToken('bia');
    const shift = (fields: Record<string, string>, who = token) =>
      t.post(SHIFTS, { op: 'create', cor: 'DF1A1A', repeticao: '1', ...fields }, who);
    await shift({
      hospital: 'Hospital São João; "Ala Sul"',
      valor: '1500.00',
      hora_inicio: '19:00',
      hora_fim: '07:00',
      data_inicio: localMidnight('2026-11-03'),
    });
    await shift({
      hospital: 'Clínica Ação',
      valor: '12345.5',
      hora_inicio: '',
      hora_fim: '',
      repeticao: '3',
      dias: 'sex',
      data_inicio: localMidnight('2026-10-30'),
    });
    await shift(
      {
        hospital: 'Alheio',
        valor: '1.00',
        hora_inicio: '',
        hora_fim: '',
        data_inicio: localMidnight('2026-11-04'),
      },
      other,
    );
    const note = { login: 'ana', hospital: 'H', inicio: '2026-11-10 07:00:00' };
    await t.admin.issueFiscalNote({ ...note, valor: '1000.10', status: 6 });
    await t.admin.issueFiscalNote({ ...note, valor: '2000.25', status: 6 });
    await t.admin.issueFiscalNote({ ...note, valor: '333.33' });
    const answer = await t.post(
      'Home/server_app.php',
      { op: 'stats', year: 2026, month: 11 },
      token,
    );
    stats = answer.body as Stats;
    assert.deepEqual([stats.receita_atual, stats.valorpendente], [3000.35, 333.33]);
  });
  after(() => t.close());

  const comma = (reais: number) => reais.toFixed(2).replace('.', ',');

  it('writes the CSV that Brazilian spreadsheets open', async () => {
    const answer = await get('2026-11.csv');
    assert.equal(answer.statusCode, 200);
    assert.match(String(answer.headers['content-type']), /^text\/csv; charset=utf-8/);
    assert.equal(
      answer.headers['content-disposition'],
      'attachment; filename="extrato-2026-11.csv"',
    );
    assert.ok(answer.body.startsWith('\uFEFFData;'));
    assert.deepEqual(parseCsv(answer.body.slice(1)), [
      ['Data', 'Hospital', 'Início', 'Fim', 'Valor'],
      ['03/11/2026', 'Hospital São João; "Ala Sul"', '19:00', '07:00', '1500,00'],
      ['13/11/2026', 'Clínica Ação', '', '', '12345,50'],
      ['27/11/2026', 'Clínica Ação', '', '', '12345,50'],
      ['Total recebido', comma(stats.receita_atual)],
      ['Total a receber', comma(stats.valorpendente)],
    ]);
  });

  it('writes the PDF with the name, the month, the days and the totals of "stats"', async () => {
    const answer = await get('2026-11.pdf');
    assert.equal(answer.statusCode, 200);
    assert.equal(answer.headers['content-type'], 'application/pdf');
    const text = await pdfText(answer.rawPayload);
    for (const expected of [
      'Dr. ana da Silva',
      'Novembro de 2026',
      '03/11/2026 Hospital São João; "Ala Sul" 19:00–07:00 R$ 1.500,00',
      '13/11/2026 Clínica Ação - R$ 12.345,50',
      // The figures of "stats", checked above.
      'Total recebido R$ 3.000,35',
      'Total a receber R$ 333,33',
    ]) {
      assert.ok(text.includes(expected), `${expected} in ${text}`);
    }
    assert.ok(!text.includes('Alheio'));
  });

  it('spreads a long month over pages', async () => {
    const many = await t.userToken('carla');
    for (let i = 0; i < 45; i++) {
      const hour = String(i % 24).padStart(2, '0');
      await t.post(
        SHIFTS,
        {
          op: 'create',
          cor: 'DF1A1A',
          repeticao: '1',
          hospital: `Hospital ${i}`,
          valor: '100.00',
          hora_inicio: `${hour}:00`,
          hora_fim: `${hour}:30`,
          data_inicio: localMidnight('2026-11-05'),
        },
        many,
      );
    }
    const text = await pdfText((await get('2026-11.pdf', many)).rawPayload);
    assert.ok(text.includes('Hospital 44') && text.includes('Total a receber R$ 0,00'));
  });

  it('refuses a bad month, another format and a missing token', async () => {
    for (const file of ['2026-13.csv', '2026-1.pdf', 'abcd-11.csv', '2026-11.xls', '2026-11']) {
      const answer = await get(file);
      assert.equal(answer.statusCode, 400, file);
      assert.match(answer.json().message, /inválido/);
    }
    assert.equal((await get('2026-11.csv', null)).statusCode, 401);
  });
});
