/*
 * Checks two scripts of the project: the one behind `npm start`, which decides whether to build
 * before running the server, and the one that verifies which API address an exported bundle
 * carries. The first runs in a temporary project whose fake builds each append one character to a
 * file, so the file's length tells how many builds took place. Those counts add up from test to
 * test, which makes the order of that suite part of its expectations. The second is called
 * directly on small bundles written for each case.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { waitFor } from './waitFor.ts';
import { checkBaseUrl } from '../../scripts/checkBundle.mjs';

// Leaves a build stamped with the settings it was given, and a mark of each build.
const BUILD_SCRIPT =
  "node -e \"const fs=require('fs');const s=require('./scripts/inlinedSettings.cjs');" +
  "fs.mkdirSync('dist',{recursive:true});fs.writeFileSync('dist/index.html','');" +
  "s.writeStamp('dist',s.inlinedSettings('web'));fs.appendFileSync('builds','x')\"";
/**
 * Marks its builds in a file of its own, so the two kinds can be counted apart, and writes no
 * settings stamp.
 */
const ADMIN_BUILD_SCRIPT =
  "node -e \"const fs=require('fs');fs.mkdirSync('admin/dist',{recursive:true});" +
  "fs.writeFileSync('admin/dist/index.html','');fs.appendFileSync('admin-builds','x')\"";

describe('npm start', () => {
  let dir: string;

  before(() => {
    // A copy of the project's layout whose build only leaves a mark, and whose server exits.
    dir = mkdtempSync(join(tmpdir(), 'nrv-start-'));
    mkdirSync(join(dir, 'scripts'));
    mkdirSync(join(dir, 'server/src'), { recursive: true });
    mkdirSync(join(dir, 'src'));
    // Linked to spare a copy of the packages; the recursive removal at the end deletes the link,
    // not what it points to.
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    // These are the real scripts, so the suite tests their actual code. The fake web build needs
    // the second one too, to write its stamp.
    for (const script of ['start.mjs', 'inlinedSettings.cjs']) {
      copyFileSync(resolve('scripts', script), join(dir, 'scripts', script));
    }
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({
        scripts: {
          start: 'node scripts/start.mjs',
          'build:web': BUILD_SCRIPT,
          'build:admin': ADMIN_BUILD_SCRIPT,
        },
      }),
    );
    writeFileSync(join(dir, 'src/App.tsx'), '');
    mkdirSync(join(dir, 'admin/src'), { recursive: true });
    writeFileSync(join(dir, 'admin/src/App.tsx'), '');
    // Exit code 3 differs from the usual 0 and 1, so seeing it from `npm start` shows that it came
    // from the server.
    writeFileSync(join(dir, 'server/src/server.ts'), 'console.log("server"); process.exit(3);');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Runs the script to its end and reports the totals since the suite began, not the builds of
  // this run alone. It blocks until the server exits, so it only suits the fake server that stops
  // by itself.
  const start = (settings: Record<string, string> = {}) => {
    // Variables with this prefix in the developer's shell would change the inlined settings, and
    // with them the number of builds.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    );
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...env, ...settings },
    });
    // One character per build makes the length the count; a missing file means none yet.
    const count = (file: string) =>
      existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8').length : 0;
    return {
      status: run.status,
      stdout: run.stdout,
      builds: count('builds'),
      adminBuilds: count('admin-builds'),
    };
  };

  it('builds the web app when it is missing, then runs the server with its exit code', () => {
    const run = start();
    assert.equal(run.builds, 1);
    assert.match(run.stdout, /server/);
    assert.equal(run.status, 3);
  });

  it('does not build again while the build is newer than its sources', () => {
    assert.equal(start().builds, 1);
  });

  it('builds the staff console when missing or older than its sources, and only then', () => {
    // The console was built in the first test, so the count is still 1 after this further start.
    assert.equal(start().adminBuilds, 1, 'built on the first start');
    // A minute ahead makes the source clearly newer than the build, whatever the precision of file
    // times.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'admin/src/App.tsx'), later, later);
    const run = start();
    assert.equal(run.adminBuilds, 2);
    assert.equal(run.builds, 1, 'the app is not built for a change of the console');
  });

  it('builds again after a source changes', () => {
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'src/App.tsx'), later, later);
    assert.equal(start().builds, 2);
  });

  it('builds again whenever the inlined settings differ from the stamp of the build', () => {
    // The previous test left this source dated in the future. Moving it behind the build leaves
    // the settings as the only reason to build again.
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(join(dir, 'src/App.tsx'), earlier, earlier);
    // Totals continue from the 2 builds so far. A new address gives 3 and repeating it stays at 3;
    // dropping it gives 4, and writing out the default stays at 4; the push project gives 5, and
    // removing it 6.
    const runs: [Record<string, string>, number][] = [
      [{ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5173/api/' }, 3],
      [{ EXPO_PUBLIC_API_URL: 'http://127.0.0.1:5173/api/' }, 3],
      [{}, 4],
      // The web build's own default, written out, is the same setting.
      [{ EXPO_PUBLIC_API_URL: '/api/' }, 4],
      [{ EXPO_PUBLIC_PUSH_PROJECT_ID: '6f1c0c7e-3b52-4d7a-9d0e-2f8c1b9a4e55' }, 5],
      [{}, 6],
    ];
    for (const [settings, builds] of runs) {
      assert.equal(start(settings).builds, builds, JSON.stringify(settings));
    }
  });

  it('builds again when the build carries no stamp', () => {
    rmSync(join(dir, 'dist/build-settings.json'));
    assert.equal(start().builds, 7);
  });

  it('stops the backend it started when npm start is sent SIGTERM', async () => {
    const serverFile = join(dir, 'server/src/server.ts');
    const exitingServer = readFileSync(serverFile, 'utf8');
    // A backend that stays up, as the real one does, until it is told to stop.
    writeFileSync(
      serverFile,
      "require('fs').writeFileSync('server.pid', String(process.pid)); setInterval(() => {}, 1000);",
    );
    // Signal 0 delivers nothing and only tests whether the process exists, throwing when it does
    // not.
    const alive = (pid: number) => {
      try {
        process.kill(pid, 0);
        return true;
      } catch {
        return false;
      }
    };
    // Goes through npm itself, unlike `start`, because the signal has to travel from npm through
    // the script to the backend.
    const npm = spawn('npm', ['start'], { cwd: dir, stdio: 'ignore' });
    let pid = 0;
    try {
      // A file created but still empty reads as 0, which is falsy, so the wait goes on until the
      // number has been written.
      pid = await waitFor(
        () => existsSync(join(dir, 'server.pid')) && Number(readFileSync(join(dir, 'server.pid'))),
        'the backend to start',
      );
      npm.kill('SIGTERM');
      await waitFor(() => !alive(pid), 'the backend to stop');
    } finally {
      npm.kill('SIGKILL');
      // The check for 0 matters: no backend was seen then, and signalling pid 0 would hit the
      // test's own process group.
      if (pid && alive(pid)) process.kill(pid, 'SIGKILL');
      writeFileSync(serverFile, exitingServer);
    }
  });
});

describe('the check of an exported bundle', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'nrv-bundle-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** An export whose bundle holds `content`, under a name with the given extension. */
  function exported(extension: string, content: string): string {
    // A new directory for each export, so a bundle from another case is never found in it.
    const out = mkdtempSync(join(dir, 'export-'));
    mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
    // Latin-1 writes each character of these samples as one byte, as the bytecode cases with their
    // zero bytes need.
    writeFileSync(join(out, `_expo/static/js/web/index-abc.${extension}`), content, 'latin1');
    return out;
  }

  // Imitates the minified call that reads the address. The localhost URL after it is there in each
  // case, so finding some address in the script is not enough: the argument of the call decides.
  const client = (value: string) =>
    `__d(function(){const h=l((0,n.readApiBaseUrl)(${value},!1));const d="http://localhost:8080/api/"},309);`;

  // `expected` undefined means that the default address is intended, and `void 0` is how minified
  // code passes undefined. A row with a pattern must be refused with a matching message; one
  // without must pass.
  for (const [name, extension, content, expected, error] of [
    ['the intended web address', 'js', client('"/api/"'), '/api/', undefined],
    [
      'another build’s address',
      'js',
      client('"http://127.0.0.1:41231/api/"'),
      '/api/',
      /carries "http:\/\/127\.0\.0\.1:41231\/api\/", not "\/api\/"/,
    ],
    ['no address where the default is intended', 'js', client('void 0'), undefined, undefined],
    [
      'no address where one is intended',
      'js',
      client('void 0'),
      '/api/',
      /carries the default base URL/,
    ],
    ['a script that never reads it', 'js', 'console.log(1)', '/api/', /Cannot find where/],
    [
      'bytecode with the address',
      'hbc',
      '\u0000readApiBaseUrlhttp://10.0.0.5:8080/api/\u0000',
      'http://10.0.0.5:8080/api/',
      undefined,
    ],
    [
      'bytecode without it',
      'hbc',
      '\u0000readApiBaseUrlhttp://localhost:8080/api/\u0000',
      'http://10.0.0.5:8080/api/',
      /does not carry/,
    ],
  ] as const) {
    it(`${error ? 'refuses' : 'accepts'} ${name}`, () => {
      const out = exported(extension, content);
      if (error) assert.throws(() => checkBaseUrl(out, expected), error);
      else assert.doesNotThrow(() => checkBaseUrl(out, expected));
    });
  }

  it('refuses an export without a bundle', () => {
    assert.throws(() => checkBaseUrl(mkdtempSync(join(dir, 'empty-')), '/api/'), /No bundle/);
  });
});
