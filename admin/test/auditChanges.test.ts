/*
 * Checks the lines that changeLines makes from a record's state before and after a change. The
 * cases run against the console's real texts through a small translate function, so the Portuguese
 * labels are part of what is tested, and rewording one of them breaks its case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { messages } from '../src/i18n/index.ts';
import { changeLines } from '../src/resources/auditChanges.ts';

type Tree = { [key: string]: string | Tree };

/** The console's own texts, with polyglot's `%{name}` and `_` default, enough for these labels. */
function translate(key: string, options: Record<string, unknown> = {}): string {
  // Walks the dotted key down the nested messages. A missing part gives undefined, and the text is
  // then the `_` option or, without one, the key itself. Of a text with plural forms only the
  // first is kept.
  const found = key
    .split('.')
    .reduce<string | Tree | undefined>(
      (node, part) => (typeof node === 'object' ? node[part] : undefined),
      messages as unknown as Tree,
    );
  const text = typeof found === 'string' ? found.split(' |||| ')[0] : String(options._ ?? key);
  return text.replace(/%\{(\w+)\}/g, (_, name: string) => String(options[name]));
}

/**
 * The same document under another exp gets another address: signed(3, 1) and signed(3, 2) differ
 * in exp and sig. The first case uses this to show that a renewed link is not listed as a change.
 */
const signed = (id: number, exp: number) =>
  `https://nrv.example.com/api/documents/${id}?exp=${exp}&sig=abc${exp}`;

describe('the audit log changes', () => {
  it('name only what changed, as people read it', () => {
    const note = { id: 7, status: 2, valor: '1500.00', path: signed(3, 1) };
    // Each case is resource, before, after and expected lines. With null before, the values stand
    // alone without an arrow, and neither the id nor the empty path_folha_medica gets a line.
    const cases: [string, unknown, unknown, string[]][] = [
      [
        'fiscal-notes',
        note,
        { ...note, status: 6, path: signed(3, 2) },
        ['Status: Aguardando aprovação → Paga'],
      ],
      [
        'fiscal-notes',
        null,
        { ...note, path_folha_medica: '' },
        ['Status: Aguardando aprovação', 'Valor (R$): R$ 1.500,00', 'Nota fiscal: documento nº 3'],
      ],
      ['physicians', { ativo: true }, { ativo: false }, ['Ativo: Sim → Não']],
      [
        'requests',
        { contato: '' },
        { contato: '11987654321' },
        ['Telefone do responsável: (vazio) → (11) 98765-4321'],
      ],
      ['physicians', null, null, []],
    ];
    for (const [resource, before, after, expected] of cases) {
      const lines = changeLines(resource, before, after, translate).map((line) =>
        line.before === undefined
          ? `${line.field}: ${line.after}`
          : `${line.field}: ${line.before} → ${line.after}`,
      );
      assert.deepEqual(lines, expected);
    }
  });
});
