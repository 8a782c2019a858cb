import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

/**
 * Runs `probe(module, case)` for every case in a Node process set to `zone`: Jest fixes the
 * zone for its whole run, so local-time rules can only be checked in another process. The
 * probe is JavaScript source, since Jest's transform would rewrite a function's own text.
 */
/** `modulePath` is absolute. */
export function runInZone<C, R>(
  zone: string,
  modulePath: string,
  probe: string,
  cases: readonly C[],
): R[] {
  // tsx loads the app's TypeScript as CommonJS, whose exports then sit under "default".
  const script = `
    const loaded = await import(${JSON.stringify(pathToFileURL(modulePath).href)});
    const module = loaded.default ?? loaded;
    const probe = ${probe};
    const cases = ${JSON.stringify(cases)};
    process.stdout.write(JSON.stringify(cases.map((testCase) => probe(module, testCase))));
  `;
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '--eval', script],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as R[];
}
