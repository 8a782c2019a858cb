/*
 * Checks the calendar cache on its own, without an app or a database. Answers are kept by user,
 * data version and month, within a total of bytes and a share for each user. Most tests use a
 * limit of 80,000, so that the evictions can be worked out by hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answerBytes, CalendarCache } from '../src/services/calendarCache.ts';

// 200 bytes of bookkeeping are counted on top of each answer.
const answer = (bytes: number) => Buffer.alloc(bytes - 200, 'x');

describe('calendar cache', () => {
  it('answers only at the version an answer was kept at', () => {
    const cache = new CalendarCache(80_000);
    cache.set(1, 3, 'jan', answer(1000));
    // Counted as 1000, of which 800 are the answer's own bytes.
    assert.equal(cache.get(1, 3, 'jan')?.length, 800);
    assert.equal(cache.get(1, 4, 'jan'), undefined);
    assert.equal(cache.get(2, 3, 'jan'), undefined);
    assert.equal(cache.get(1, 3, 'fev'), undefined);
  });

  it('drops every answer of a user when one comes at a newer version', () => {
    const cache = new CalendarCache(80_000);
    cache.set(1, 3, 'jan', answer(1000));
    cache.set(1, 3, 'fev', answer(1000));
    cache.set(1, 4, 'mar', answer(1000));
    assert.equal(cache.get(1, 3, 'fev'), undefined);
    assert.equal(cache.get(1, 4, 'jan'), undefined);
    // The count falls from 2000 to 1000, so the dropped answers give their bytes back.
    assert.equal(cache.size, 1000);
  });

  it('keeps no answer older than the version already kept', () => {
    const cache = new CalendarCache(80_000);
    cache.set(1, 4, 'jan', answer(1000));
    // An answer worked out before a change may arrive after it; it must not displace newer ones.
    cache.set(1, 3, 'fev', answer(1000));
    assert.equal(cache.get(1, 3, 'fev'), undefined);
    assert.ok(cache.get(1, 4, 'jan'));
  });

  it('stays within its bytes, the least recently used answers going first', () => {
    const cache = new CalendarCache(80_000);
    for (let user = 1; user <= 8; user++) cache.set(user, 0, 'jan', answer(10_000));
    // Reading user 1 makes user 2 the least recently used, so the ninth answer pushes out user 2.
    assert.ok(cache.get(1, 0, 'jan'));
    cache.set(9, 0, 'jan', answer(10_000));
    assert.equal(cache.size, 80_000);
    assert.equal(cache.get(2, 0, 'jan'), undefined);
    for (const user of [1, 3, 9]) assert.ok(cache.get(user, 0, 'jan'), `user ${user}`);
  });

  it('gives one user an eighth of it at most, and keeps nothing larger', () => {
    const cache = new CalendarCache(80_000);
    cache.set(2, 0, 'jan', answer(5_000));
    // The share is 80,000 / 8 = 10,000. Two answers of 4,000 fit and a third would make 12,000, so
    // the oldest goes each time and 'mar' and 'abr' remain.
    for (const month of ['jan', 'fev', 'mar', 'abr']) cache.set(1, 0, month, answer(4_000));
    assert.equal(cache.size, 5_000 + 8_000);
    assert.equal(cache.get(1, 0, 'fev'), undefined);
    assert.ok(cache.get(1, 0, 'abr'));
    // One byte over the share: it isn't kept, and nothing is evicted for it.
    cache.set(3, 0, 'jan', answer(10_001));
    assert.equal(cache.get(3, 0, 'jan'), undefined);
    assert.ok(cache.get(2, 0, 'jan'));
  });

  it('of size 0 keeps nothing', () => {
    const cache = new CalendarCache(0);
    // An empty buffer still counts 200 bytes, more than 0.
    cache.set(1, 0, 'jan', answer(200));
    assert.equal(cache.get(1, 0, 'jan'), undefined);
    assert.equal(cache.size, 0);
  });

  it('holds answers in memory of their own, not in the shared pool', () => {
    const bytes = answerBytes('{"2027-02-15":[{"hospital":"São Luís"}]}');
    // Node cuts small buffers from a larger shared block, and keeping one would hold the whole
    // block in memory. Equal lengths show that nothing else lies behind this one.
    assert.equal(bytes.buffer.byteLength, bytes.length);
    assert.equal(JSON.parse(bytes.toString())['2027-02-15'][0].hospital, 'São Luís');
  });
});
