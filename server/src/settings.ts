import { resolve } from 'node:path';

export type Settings = {
  port: number;
  host: string;
  databaseFile: string;
  webDir: string;
  /** The staff console's build, served at /admin/. */
  adminDir: string;
  demoPassword: string;
  timeZone: string;
  /** Hours a sign-in token stays valid; null keeps it until revoked. */
  tokenMaxAgeHours: number | null;
  /** Failed sign-ins allowed per login name, and per address, within the window. */
  throttleLogin: number;
  throttleAddress: number;
  throttleWindowMinutes: number;
  logLevel: string;
  /** The address at which phones and browsers reach this server, without a trailing "/". */
  publicUrl: string;
  staffSessionHours: number;
  uploadMaxBytes: number;
  /** Where uploaded documents are kept: files in `documentsDir`, or rows of the database. */
  documents: 'directory' | 'database';
  documentsDir: string;
  documentLinkHours: number;
  /** Signs document links; null: a key generated on first start and kept in the database. */
  documentUrlKey: string | null;
};

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function positiveNumber(env: Env, name: string, fallback: number, integer = true): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0 || (integer && !Number.isInteger(value))) {
    throw new SettingsError(`${name} must be a positive ${integer ? 'integer' : 'number'}`);
  }
  return value;
}

function timeZone(env: Env): string {
  const zone = env.NRV_TIME_ZONE || 'America/Sao_Paulo';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new SettingsError(`NRV_TIME_ZONE: unknown time zone "${zone}"`);
  }
  return zone;
}

function documentsDriver(env: Env): Settings['documents'] {
  const driver = env.NRV_DOCUMENTS || 'directory';
  if (driver !== 'directory' && driver !== 'database') {
    throw new SettingsError('NRV_DOCUMENTS must be "directory" or "database"');
  }
  return driver;
}

export function readSettings(env: Env = process.env): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError('PORT must be a port number');
  }
  return {
    port,
    host: env.HOST || 'localhost',
    databaseFile: resolve(env.NRV_DB || './data/nrv.sqlite'),
    webDir: resolve(env.NRV_WEB_DIR || './dist'),
    adminDir: resolve(env.NRV_ADMIN_DIR || './admin/dist'),
    demoPassword: env.NRV_DEMO_PASSWORD || 'demo',
    timeZone: timeZone(env),
    tokenMaxAgeHours: env.NRV_TOKEN_MAX_AGE_HOURS
      ? positiveNumber(env, 'NRV_TOKEN_MAX_AGE_HOURS', 0, false)
      : null,
    throttleLogin: positiveNumber(env, 'NRV_THROTTLE_LOGIN', 5),
    throttleAddress: positiveNumber(env, 'NRV_THROTTLE_ADDRESS', 20),
    throttleWindowMinutes: positiveNumber(env, 'NRV_THROTTLE_WINDOW_MINUTES', 15, false),
    logLevel: env.NRV_LOG_LEVEL || 'info',
    publicUrl: (env.NRV_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    staffSessionHours: positiveNumber(env, 'NRV_STAFF_SESSION_HOURS', 12, false),
    uploadMaxBytes: Math.round(positiveNumber(env, 'NRV_UPLOAD_MAX_MB', 10, false) * 1024 * 1024),
    documents: documentsDriver(env),
    documentsDir: resolve(env.NRV_DOCUMENTS_DIR || './data/documents'),
    documentLinkHours: positiveNumber(env, 'NRV_DOCUMENT_LINK_HOURS', 192, false),
    documentUrlKey: env.NRV_DOCUMENT_URL_KEY || null,
  };
}
