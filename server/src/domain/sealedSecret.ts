import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const VERSION = 'v1';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/** The 256-bit AES key of any key text (a setting, or a generated one). */
export function sealingKey(text: string): Buffer {
  return createHash('sha256').update(`nrv-staff-2fa:${text}`).digest();
}

/**
 * `secret` under AES-256-GCM with a fresh nonce; `context` (the owner of the secret) is bound
 * to it, so a sealed value copied to another row does not open there.
 */
export function seal(key: Buffer, secret: string, context: string): string {
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  cipher.setAAD(Buffer.from(context));
  const body = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return `${VERSION}.${Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url')}`;
}

/** The secret, or null when the value was sealed with another key, for another owner, or altered. */
export function unseal(key: Buffer, sealed: string, context: string): string | null {
  const [version, packed] = sealed.split('.');
  if (version !== VERSION || !packed) return null;
  const bytes = Buffer.from(packed, 'base64url');
  if (bytes.length <= IV_BYTES + TAG_BYTES) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
    decipher.setAAD(Buffer.from(context));
    decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    const body = bytes.subarray(IV_BYTES + TAG_BYTES);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
