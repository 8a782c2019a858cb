/*
 * Checks which valibot function names a build script collects from a source tree. Each case writes
 * a small tree into its own temporary directory, runs the script's function on it, and compares
 * the names or the error; the directory is deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The build script that picks the part of valibot the app's bundles carry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedNames } = require('../../../scripts/valibotSubset.cjs') as {
  usedNames: (srcDir: string) => string[];
};

function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'valibot-subset-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent, which for 'a.ts' is `dir` itself; `recursive` lets an
    // existing directory pass.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const NAMESPACE = "import * as v from 'valibot';\n";
const TYPES_ONLY = "import type * as v from 'valibot';\n";

describe('the valibot functions the bundles carry', () => {
  let dir: string | undefined;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  // `bigint` sits in a test folder and `date` under a type-only import, so neither may appear,
  // while parse.tsx has both import kinds and its calls still count.
  it.each([
    [
      'calls under the namespace import, types and tests left out',
      {
        'a/schemas.ts': `${NAMESPACE}export const A = v.pipe(v.string(), v.trim());\ntype T = v.InferOutput<typeof A>;`,
        'b/parse.tsx': `${NAMESPACE}${TYPES_ONLY}export const ok = (x: unknown) => v.safeParse(v.number(), x);`,
        'b/__tests__/x.test.ts': `${NAMESPACE}v.bigint();`,
        'c/types.ts': `${TYPES_ONLY}export type S = v.GenericSchema; v.date;`,
      },
      ['number', 'pipe', 'safeParse', 'string', 'trim'],
    ],
    ['no valibot at all', { 'a.ts': 'export const v = { object: 1 }; v.object;' }, []],
  ])('%s', (_, files, names) => {
    dir = sources(files);
    // `toEqual` compares order too, so the names must come back alphabetically.
    expect(usedNames(dir)).toEqual(names);
  });

  it.each([
    ['named', "import { object } from 'valibot';\nobject({});"],
    ['default', "import v from 'valibot';\nv.object({});"],
  ])('refuses a %s import, whose calls it cannot read', (_, text) => {
    dir = sources({ 'a.ts': text });
    // A string given to `toThrow` matches part of the message, so the error must spell out the
    // accepted import.
    expect(() => usedNames(dir!)).toThrow("import * as v from 'valibot'");
  });
});
