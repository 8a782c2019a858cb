import { resolve } from 'node:path';

export type Settings = {
  port: number;
  host: string;
  databaseFile: string;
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
  /** Memory for calendar answers kept between reads; 0 keeps none. */
  calendarCacheMegabytes: number;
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

function sizeInMegabytes(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new SettingsError(`${name} must be a number of megabytes (0 or more)`);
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
    demoPassword: env.NRV_DEMO_PASSWORD || 'demo',
    timeZone: timeZone(env),
    tokenMaxAgeHours: env.NRV_TOKEN_MAX_AGE_HOURS
      ? positiveNumber(env, 'NRV_TOKEN_MAX_AGE_HOURS', 0, false)
      : null,
    throttleLogin: positiveNumber(env, 'NRV_THROTTLE_LOGIN', 5),
    throttleAddress: positiveNumber(env, 'NRV_THROTTLE_ADDRESS', 20),
    throttleWindowMinutes: positiveNumber(env, 'NRV_THROTTLE_WINDOW_MINUTES', 15, false),
    logLevel: env.NRV_LOG_LEVEL || 'info',
    calendarCacheMegabytes: sizeInMegabytes(env, 'NRV_CALENDAR_CACHE_MB', 64),
  };
}
