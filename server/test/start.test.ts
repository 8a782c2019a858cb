import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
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

const BUILD_SCRIPT =
  "node -e \"const fs=require('fs');fs.mkdirSync('dist',{recursive:true});" +
  "fs.writeFileSync('dist/index.html','');fs.appendFileSync('builds','x')\"";

describe('npm start', () => {
  let dir: string;

  before(() => {
    // A copy of the project's layout whose build only leaves a mark, and whose server exits.
    dir = mkdtempSync(join(tmpdir(), 'nrv-start-'));
    mkdirSync(join(dir, 'scripts'));
    mkdirSync(join(dir, 'server/src'), { recursive: true });
    mkdirSync(join(dir, 'src'));
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'));
    copyFileSync(resolve('scripts/start.mjs'), join(dir, 'scripts/start.mjs'));
    writeFileSync(
      join(dir, 'package.json'),
      JSON.stringify({ scripts: { 'build:web': BUILD_SCRIPT } }),
    );
    writeFileSync(join(dir, 'src/App.tsx'), '');
    writeFileSync(join(dir, 'server/src/server.ts'), 'console.log("server"); process.exit(3);');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const start = () => {
    const run = spawnSync(process.execPath, ['scripts/start.mjs'], { cwd: dir, encoding: 'utf8' });
    const builds = existsSync(join(dir, 'builds'))
      ? readFileSync(join(dir, 'builds'), 'utf8').length
      : 0;
    return { status: run.status, stdout: run.stdout, builds };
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

  it('builds again after a source changes', () => {
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(dir, 'src/App.tsx'), later, later);
    assert.equal(start().builds, 2);
  });
});
