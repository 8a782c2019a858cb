import { isIP } from 'node:net';
import { resolve } from 'node:path';

export type Settings = {
  port: number;
  host: string;
  databaseFile: string;
  /** A postgres:// URL: PostgreSQL instead of the SQLite file. */
  databaseUrl: string | null;
  databasePoolSize: number;
  /** Addresses or ranges of the proxies whose X-Forwarded-For names the client. */
  trustProxy: string | false;
  webDir: string;
  demoPassword: string;
  timeZone: string;
  /** Hours a sign-in token stays valid; null keeps it until revoked. */
  tokenMaxAgeHours: number | null;
  /** Failed sign-ins allowed per login name, and per address, within the window. */
  throttleLogin: number;
  throttleAddress: number;
  throttleWindowMinutes: number;
  logLevel: string;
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

// The URL is never repeated in a message: it may carry a password.
function databaseUrl(env: Env): string | null {
  const url = env.NRV_DATABASE_URL;
  if (url === undefined || url === '') return null;
  if (!/^postgres(ql)?:\/\/./.test(url)) {
    throw new SettingsError('NRV_DATABASE_URL must be a postgres:// URL');
  }
  return url;
}

function trustProxy(env: Env): string | false {
  const raw = env.NRV_TRUST_PROXY?.trim();
  if (!raw) return false;
  const addresses = raw.split(',').map((entry) => entry.trim());
  for (const entry of addresses) {
    const [address, bits, ...rest] = entry.split('/');
    const version = isIP(address);
    const maxBits = version === 6 ? 128 : 32;
    const goodBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (!version || rest.length > 0 || !goodBits) {
      throw new SettingsError(`NRV_TRUST_PROXY: not an address or range: "${entry}"`);
    }
  }
  return addresses.join(',');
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
    databaseUrl: databaseUrl(env),
    databasePoolSize: positiveNumber(env, 'NRV_DATABASE_POOL_SIZE', 10),
    trustProxy: trustProxy(env),
    webDir: resolve(env.NRV_WEB_DIR || './dist'),
    demoPassword: env.NRV_DEMO_PASSWORD || 'demo',
    timeZone: timeZone(env),
    tokenMaxAgeHours: env.NRV_TOKEN_MAX_AGE_HOURS
      ? positiveNumber(env, 'NRV_TOKEN_MAX_AGE_HOURS', 0, false)
      : null,
    throttleLogin: positiveNumber(env, 'NRV_THROTTLE_LOGIN', 5),
    throttleAddress: positiveNumber(env, 'NRV_THROTTLE_ADDRESS', 20),
    throttleWindowMinutes: positiveNumber(env, 'NRV_THROTTLE_WINDOW_MINUTES', 15, false),
    logLevel: env.NRV_LOG_LEVEL || 'info',
  };
}
