import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { CACHE_MAX_AGE } from '../QueryCache/queryClient';

// Read answers carry NaN where a Part reads "not-a-number"; JSON would turn it into null.
const NON_FINITE = '$nonFinite';
const NON_ASCII = /[\u007f-\uffff]/g;

type NonFinite = { [NON_FINITE]: string };

function isNonFinite(value: unknown): value is NonFinite {
  return typeof value === 'object' && value !== null && NON_FINITE in value;
}

/** JSON in ASCII only (the rest as \u escapes), so that every store can seal it as it is. */
export function serializeCache(client: PersistedClient): string {
  const json = JSON.stringify(client, (_, value: unknown) =>
    typeof value === 'number' && !Number.isFinite(value) ? { [NON_FINITE]: String(value) } : value,
  );
  return json.replace(
    NON_ASCII,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The copy back, without the answers that grew older than the cache's age limit meanwhile. */
export function deserializeCache(text: string): PersistedClient {
  const client = JSON.parse(text, (_, value: unknown) =>
    isNonFinite(value) ? Number(value[NON_FINITE]) : value,
  ) as PersistedClient;
  const oldest = Date.now() - CACHE_MAX_AGE;
  const queries = client.clientState.queries.filter((query) => query.state.dataUpdatedAt > oldest);
  return { ...client, clientState: { ...client.clientState, queries } };
}
