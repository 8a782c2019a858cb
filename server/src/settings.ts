import { resolve } from 'node:path';

import { badAddressEntry } from './domain/addresses.ts';
import { STAFF_TWO_FACTOR_RULES, type StaffTwoFactorRule } from './domain/twoFactor.ts';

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
  /** The staff console's build, served at /admin/. */
  adminDir: string;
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
  /** Wrong recovery codes allowed per client address within an hour. */
  throttleResetAddress: number;
  logLevel: string;
  /** The backend's public origin, without a trailing "/": the base of every link it builds. */
  publicUrl: string;
  /** The push service's base URL; null keeps the push library's own. */
  pushUrl: string | null;
  pushAccessToken: string | null;
  pushReceiptDelaySeconds: number;
  /** Where e-mails go out; null leaves them queued in the outbox. */
  smtpUrl: string | null;
  mailFrom: string;
  /** The company's address told of each change a physician asks for; null: no one is. */
  staffAlertEmail: string | null;
  /** How long a sender holds the messages it claimed before another may take them over. */
  sendLeaseSeconds: number;
  /** Key of the calendar feeds' secrets; null keeps a generated one in the database. */
  feedKey: string | null;
  /** Memory for calendar answers kept between reads; 0 keeps none. */
  calendarCacheMegabytes: number;
  staffSessionHours: number;
  uploadMaxBytes: number;
  /** Where uploaded documents are kept: files in `documentsDir`, or rows of the database. */
  documents: 'directory' | 'database';
  documentsDir: string;
  documentLinkHours: number;
  /** Signs document links; null: a key generated on first start and kept in the database. */
  documentUrlKey: string | null;
  /** Who must sign in with a second factor: administrators (operators may), everyone, or no one. */
  staffTwoFactor: StaffTwoFactorRule;
  /** Seals the staff's TOTP keys; null: a key generated on first start and kept in the database. */
  staffTwoFactorKey: string | null;
  /** Whether a hand-over or swap must say why. */
  handoverJustificationRequired: boolean;
  /** Whether a hand-over or swap the colleague accepted is approved without the company. */
  handoverAutoApprove: boolean;
  /** Days a physician's notice is kept, read or not. */
  noticeDays: number;
  /** Addresses and ranges that may read /metrics without the token. */
  metricsAllow: string[];
  /** The bearer token that opens /metrics from anywhere; null: addresses only. */
  metricsToken: string | null;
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

function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '' || raw === 'false') return false;
  if (raw === 'true') return true;
  throw new SettingsError(`${name} must be true or false`);
}

function nonNegativeNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new SettingsError(`${name} must be a number of 0 or more`);
  }
  return value;
}

/** An http(s) URL without its trailing "/"; null when not set. */
function baseUrl(env: Env, name: string): string | null {
  const raw = env[name];
  if (raw === undefined || raw === '') return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${name} must be a URL`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash) {
    throw new SettingsError(`${name} must be an http(s) URL without query`);
  }
  return url.href.replace(/\/+$/, '');
}

function smtpUrl(env: Env): string | null {
  const raw = env.NRV_SMTP_URL;
  if (raw === undefined || raw === '') return null;
  if (!/^smtps?:\/\/[^/]/.test(raw)) {
    throw new SettingsError('NRV_SMTP_URL must be an smtp:// or smtps:// URL');
  }
  return raw;
}

function staffAlertEmail(env: Env): string | null {
  const raw = env.NRV_STAFF_ALERT_EMAIL?.trim();
  if (!raw) return null;
  if (!/^[^\s@,;<>]+@[^\s@,;<>]+\.[^\s@,;<>]+$/.test(raw)) {
    throw new SettingsError('NRV_STAFF_ALERT_EMAIL must be one e-mail address');
  }
  return raw;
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

// The URL is never repeated in a message: it may carry a password.
function databaseUrl(env: Env): string | null {
  const url = env.NRV_DATABASE_URL;
  if (url === undefined || url === '') return null;
  if (!/^postgres(ql)?:\/\/./.test(url)) {
    throw new SettingsError('NRV_DATABASE_URL must be a postgres:// URL');
  }
  return url;
}

/** A comma-separated list of addresses and ranges, each checked; empty when not set. */
function addressList(env: Env, name: string, fallback = ''): string[] {
  const raw = (env[name] ?? fallback).trim();
  if (!raw) return [];
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.map(badAddressEntry).find((entry) => entry !== null);
  if (bad !== undefined) throw new SettingsError(`${name}: not an address or range: "${bad}"`);
  return entries;
}

function trustProxy(env: Env): string | false {
  const addresses = addressList(env, 'NRV_TRUST_PROXY');
  return addresses.length === 0 ? false : addresses.join(',');
}

// A shorter token could be guessed by a patient scraper.
const MIN_METRICS_TOKEN_LENGTH = 16;

function metricsToken(env: Env): string | null {
  const token = env.NRV_METRICS_TOKEN;
  if (token === undefined || token === '') return null;
  if (token.length < MIN_METRICS_TOKEN_LENGTH) {
    throw new SettingsError(
      `NRV_METRICS_TOKEN must have at least ${MIN_METRICS_TOKEN_LENGTH} characters`,
    );
  }
  return token;
}

function publicUrl(env: Env, port: number): string {
  const raw = env.NRV_PUBLIC_URL || `http://localhost:${port}`;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`NRV_PUBLIC_URL: not a URL "${raw}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new SettingsError('NRV_PUBLIC_URL must be an http(s) address without query or user');
  }
  return url.href.replace(/\/+$/, '');
}

// Shorter keys would make the feeds' addresses (and sealed keys) guessable in principle.
const MIN_FEED_KEY_LENGTH = 32;

function feedKey(env: Env): string | null {
  const key = env.NRV_FEED_KEY;
  if (key === undefined || key === '') return null;
  if (key.length < MIN_FEED_KEY_LENGTH) {
    throw new SettingsError(`NRV_FEED_KEY must have at least ${MIN_FEED_KEY_LENGTH} characters`);
  }
  return key;
}

function staffTwoFactor(env: Env): StaffTwoFactorRule {
  const rule = env.NRV_STAFF_2FA || 'administrador';
  if (!STAFF_TWO_FACTOR_RULES.includes(rule as StaffTwoFactorRule)) {
    throw new SettingsError('NRV_STAFF_2FA must be "administrador", "todos" or "desligado"');
  }
  return rule as StaffTwoFactorRule;
}

function staffTwoFactorKey(env: Env): string | null {
  const key = env.NRV_STAFF_2FA_KEY;
  if (key === undefined || key === '') return null;
  if (key.length < MIN_FEED_KEY_LENGTH) {
    throw new SettingsError(
      `NRV_STAFF_2FA_KEY must have at least ${MIN_FEED_KEY_LENGTH} characters`,
    );
  }
  return key;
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
    adminDir: resolve(env.NRV_ADMIN_DIR || './admin/dist'),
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
    throttleResetAddress: positiveNumber(env, 'NRV_THROTTLE_RESET_ADDRESS', 20),
    logLevel: env.NRV_LOG_LEVEL || 'info',
    publicUrl: publicUrl(env, port || 8080),
    pushUrl: baseUrl(env, 'NRV_PUSH_URL'),
    pushAccessToken: env.NRV_PUSH_ACCESS_TOKEN || null,
    pushReceiptDelaySeconds: nonNegativeNumber(env, 'NRV_PUSH_RECEIPT_DELAY_SECONDS', 900),
    smtpUrl: smtpUrl(env),
    mailFrom: env.NRV_MAIL_FROM || 'NRV <nao-responda@localhost>',
    staffAlertEmail: staffAlertEmail(env),
    sendLeaseSeconds: positiveNumber(env, 'NRV_SEND_LEASE_SECONDS', 300, false),
    feedKey: feedKey(env),
    calendarCacheMegabytes: nonNegativeNumber(env, 'NRV_CALENDAR_CACHE_MB', 64),
    staffSessionHours: positiveNumber(env, 'NRV_STAFF_SESSION_HOURS', 12, false),
    uploadMaxBytes: Math.round(positiveNumber(env, 'NRV_UPLOAD_MAX_MB', 10, false) * 1024 * 1024),
    documents: documentsDriver(env),
    documentsDir: resolve(env.NRV_DOCUMENTS_DIR || './data/documents'),
    documentLinkHours: positiveNumber(env, 'NRV_DOCUMENT_LINK_HOURS', 192, false),
    documentUrlKey: env.NRV_DOCUMENT_URL_KEY || null,
    staffTwoFactor: staffTwoFactor(env),
    staffTwoFactorKey: staffTwoFactorKey(env),
    handoverJustificationRequired: flag(env, 'NRV_HANDOVER_JUSTIFICATION_REQUIRED'),
    handoverAutoApprove: flag(env, 'NRV_HANDOVER_AUTO_APPROVE'),
    noticeDays: positiveNumber(env, 'NRV_NOTICE_DAYS', 180),
    metricsAllow: addressList(env, 'NRV_METRICS_ALLOW', '127.0.0.1,::1'),
    metricsToken: metricsToken(env),
  };
}
