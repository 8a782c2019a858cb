import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../../db/schema.ts';
import { insertSecretOnce, readSecret } from '../../repositories/documents.ts';
import type { Settings } from '../../settings.ts';

const KEY_NAME = 'document_url_key';

export type DocumentLinks = {
  /** A complete URL that opens the document without a session until it expires. */
  urlOf: (documentId: number, now?: number) => string;
  isValid: (documentId: number, exp: string, sig: string, now?: number) => boolean;
};

/** The signing key: the setting, or one generated on the first start and kept in the database. */
export async function documentUrlKey(db: Db, settings: Settings): Promise<string> {
  if (settings.documentUrlKey) return settings.documentUrlKey;
  await insertSecretOnce(db, KEY_NAME, randomBytes(32).toString('base64url'));
  return (await readSecret(db, KEY_NAME)) as string;
}

const HOUR = 3_600_000;

export function documentLinks(key: string, settings: Settings): DocumentLinks {
  const sign = (id: number, exp: string) =>
    createHmac('sha256', key).update(`${id}.${exp}`).digest('base64url');
  return {
    urlOf: (id, now = Date.now()) => {
      // Whole hours: the notes' answer stays the same between two reads of one hour.
      const exp = String(Math.ceil((now + settings.documentLinkHours * HOUR) / HOUR) * 3600);
      return `${settings.publicUrl}/api/documents/${id}?exp=${exp}&sig=${sign(id, exp)}`;
    },
    isValid: (id, exp, sig, now = Date.now()) => {
      if (!/^\d{1,12}$/.test(exp) || Number(exp) * 1000 <= now) return false;
      const expected = Buffer.from(sign(id, exp));
      const given = Buffer.from(sig);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
  };
}
