/*
 * Checks that the Portuguese package and missingMessages together cover the keys of react-admin's
 * English texts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import english from 'ra-language-english';
import portuguese from 'ra-language-portuguese';

import { missingMessages } from '../src/i18n/missing.ts';

type Messages = { [key: string]: string | Messages };

/**
 * Flattens nested texts into dotted paths: { ra: { action: { save: 'Save' } } } gives
 * ra.action.save.
 */
function keysOf(messages: Messages, prefix = ''): string[] {
  return Object.entries(messages).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );
}

describe('console messages', () => {
  it('give every react-admin text in Portuguese', () => {
    const ours = new Set([
      ...keysOf(portuguese as unknown as Messages),
      ...keysOf(missingMessages as unknown as Messages),
    ]);
    const missing = keysOf(english as unknown as Messages).filter((key) => !ours.has(key));
    // Comparing with an empty list makes a failure print the missing keys themselves.
    assert.deepEqual(missing, []);
  });
});
