/*
 * Exercises the throttle counters against the database of one test app that all the cases share.
 * Each case passes the current time itself as the last argument, so windows open and end without
 * any waiting, and uses its own keys, so counts do not mix. The last case looks at the whole
 * table, so its time must lie past the end of every window opened above it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { testApp, type TestApp } from './helpers.ts';
import { TooManyAttempts } from '../src/domain/errors.ts';
import {
  consume,
  enforce,
  forgetEndedWindows,
  release,
  throttleKey,
} from '../src/services/throttle.ts';

describe('throttle counters', () => {
  let t: TestApp;
  before(async () => {
    t = await testApp();
  });
  after(() => t.close());

  const counts = async () =>
    (await t.app.db.selectFrom('throttle_counters').select('count').execute()).map(
      (row) => row.count,
    );

  it('allow `limit` uses in a window counted from its first use, then start a new one', async () => {
    const key = throttleKey('test', 'window');
    const seen = [];
    // With a limit of 2 in 1000 ms, 999 is the third use and is refused with 1 ms left, rounded up
    // to 1 second; 1000 opens a new window, in which 1500 is the second use.
    for (const at of [0, 400, 999, 1000, 1500]) {
      const { allowed, retryAfterSeconds } = await consume(t.app.db, key, 2, 1000, at);
      seen.push([at, allowed, retryAfterSeconds]);
    }
    assert.deepEqual(seen, [
      [0, true, 0],
      [400, true, 0],
      [999, false, 1],
      [1000, true, 0],
      [1500, true, 0],
    ]);
  });

  it('count parallel uses one by one', async () => {
    const key = throttleKey('test', 'parallel');
    // All ten start together: a count that was read and then written back in separate steps could
    // admit more than three.
    const admissions = await Promise.all(
      Array.from({ length: 10 }, () => consume(t.app.db, key, 3, 60_000, 0)),
    );
    assert.equal(admissions.filter((admission) => admission.allowed).length, 3);
  });

  it('take a use back from its own window only', async () => {
    const key = throttleKey('test', 'release');
    const first = await consume(t.app.db, key, 1, 1000, 0);
    // Frees the only place, so the use at 10 fits again. The window still runs from 0, which is
    // why 1000 already belongs to the next one.
    await release(t.app.db, first.use);
    assert.equal((await consume(t.app.db, key, 1, 1000, 10)).allowed, true);
    const late = await consume(t.app.db, key, 1, 1000, 20);
    assert.equal(late.allowed, false);
    // The window of `late` ended; a release of it must not free the next window's use.
    assert.equal((await consume(t.app.db, key, 1, 1000, 1000)).allowed, true);
    await release(t.app.db, late.use);
    assert.equal((await consume(t.app.db, key, 1, 1000, 1001)).allowed, false);
  });

  it('count nothing under any rule when one of them refuses', async () => {
    const open = { key: throttleKey('test', 'open'), limit: 5, windowMs: 60_000 };
    const full = { key: throttleKey('test', 'full'), limit: 1, windowMs: 60_000 };
    // Takes the only place until 60_000, so a refusal at 30_000 leaves 30 seconds to wait.
    await enforce(t.app.db, [full], 'Muitas', 0);
    await assert.rejects(
      enforce(t.app.db, [open, full], 'Muitas', 30_000),
      (error) => error instanceof TooManyAttempts && error.retryAfterSeconds === 30,
    );
    const [openRow] = await t.app.db
      .selectFrom('throttle_counters')
      .select('count')
      .where('key', '=', open.key)
      .execute();
    // `open` comes first in the list and has room, yet the refusal by `full` must leave no row for
    // it.
    assert.equal(openRow, undefined);
  });

  it('drop the windows that have ended', async () => {
    await forgetEndedWindows(t.app.db, 10 * 60_000);
    assert.deepEqual(await counts(), []);
  });
});
