import { resolve } from 'node:path';

export type Settings = {
  port: number;
  host: string;
  databaseFile: string;
  webDir: string;
  demoPassword: string;
  timeZone: string;
  /** Hours a sign-in token stays valid after its last use. */
  tokenMaxAgeHours: number;
  /** Failed sign-ins allowed per login name from one address, and per address, within the window. */
  throttleLogin: number;
  throttleAddress: number;
  throttleWindowMinutes: number;
  /** Failed sign-ins per login name in an hour, from anywhere, before each try waits 10 s. */
  throttleLoginGlobal: number;
  /** Password-recovery requests allowed per hour for one e-mail text, and per address. */
  throttleRecoveryEmail: number;
  throttleRecoveryAddress: number;
  /** Bounds on what one account can make the API do. */
  limitRepeatingShifts: number;
  limitShiftWritesPerHour: number;
  limitCalendarOccurrences: number;
  /** How long a write keeps trying while another process holds the database's lock. */
  dbBusyDeadlineMs: number;
  logLevel: string;
};

type Env = Record<string, string | undefined>;

/** The demo account's password when NRV_DEMO_PASSWORD is not set; only this one is ever shown. */
export const DEFAULT_DEMO_PASSWORD = 'demo';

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
    demoPassword: env.NRV_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    timeZone: timeZone(env),
    tokenMaxAgeHours: positiveNumber(env, 'NRV_TOKEN_MAX_AGE_HOURS', 2160, false),
    throttleLogin: positiveNumber(env, 'NRV_THROTTLE_LOGIN', 5),
    throttleAddress: positiveNumber(env, 'NRV_THROTTLE_ADDRESS', 20),
    throttleWindowMinutes: positiveNumber(env, 'NRV_THROTTLE_WINDOW_MINUTES', 15, false),
    throttleLoginGlobal: positiveNumber(env, 'NRV_THROTTLE_LOGIN_GLOBAL', 50),
    throttleRecoveryEmail: positiveNumber(env, 'NRV_THROTTLE_RECOVERY_EMAIL', 3),
    throttleRecoveryAddress: positiveNumber(env, 'NRV_THROTTLE_RECOVERY_ADDRESS', 20),
    limitRepeatingShifts: positiveNumber(env, 'NRV_LIMIT_REPEATING_SHIFTS', 1000),
    limitShiftWritesPerHour: positiveNumber(env, 'NRV_LIMIT_SHIFT_WRITES_PER_HOUR', 3000),
    limitCalendarOccurrences: positiveNumber(env, 'NRV_LIMIT_CALENDAR_OCCURRENCES', 40_000),
    dbBusyDeadlineMs: positiveNumber(env, 'NRV_DB_BUSY_DEADLINE_MS', 1000),
    logLevel: env.NRV_LOG_LEVEL || 'info',
  };
}
