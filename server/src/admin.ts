import { parseArgs } from 'node:util';

import {
  CLI_COMMANDS,
  PasswordCancelled,
  readPassword,
  requiredOptions,
  usage,
} from './admin/cli.ts';
import { createAdminCommands, type AdminCommands } from './admin/commands.ts';
import { openDatabase } from './db/open.ts';
import { databaseTarget } from './db/target.ts';
import { HttpError } from './domain/errors.ts';
import { StartupError } from './domain/startupErrors.ts';
import { BackupError } from './services/backups/backupError.ts';
import { readSettings, SettingsError, type Settings } from './settings.ts';

async function main(argv: string[]): Promise<number> {
  const [name, ...rest] = argv;
  const command = name ? CLI_COMMANDS[name] : undefined;
  if (!command || rest.includes('--help')) {
    console.log(usage());
    return name === undefined || name === '--help' || !!command ? 0 : 1;
  }
  const options = Object.fromEntries([
    ...[...Object.keys(command.options), 'db', 'database-url'].map((name) => [
      name,
      { type: 'string' as const },
    ]),
    ...Object.keys(command.flags ?? {}).map((name) => [name, { type: 'boolean' as const }]),
  ]);
  const parsed = parseArgs({ args: rest, options, strict: true }).values;
  // A given flag reads "true", as if it were an option with that value.
  const values: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string') values[name] = value;
    else if (value === true) values[name] = 'true';
  }
  const required = [
    ...requiredOptions(command),
    ...(command.copiesToPostgres ? ['database-url'] : []),
  ];
  const missing = required.filter((option) => values[option] === undefined);
  if (missing.length > 0) {
    console.error(`Faltam opções: ${missing.map((option) => `--${option}`).join(', ')}`);
    return 1;
  }
  if (command.readsPassword && values.password === undefined)
    values.password = await readPassword();

  const env = { ...process.env };
  if (values.db !== undefined) env.NRV_DB = values.db;
  if (command.copiesToPostgres) {
    readSettings({ NRV_DATABASE_URL: values['database-url'] });
    env.NRV_DATABASE_URL = '';
  } else if (values['database-url'] !== undefined) env.NRV_DATABASE_URL = values['database-url'];
  const settings = readSettings(env);
  const result = await ('onFiles' in command
    ? command.onFiles(settings, values)
    : withDatabase(settings, (admin) => command.run(admin, values)));
  console.log(result === undefined ? 'ok' : JSON.stringify(result, null, 2));
  return 0;
}

async function withDatabase<T>(
  settings: Settings,
  work: (admin: AdminCommands) => Promise<T>,
): Promise<T> {
  const db = await openDatabase(databaseTarget(settings));
  try {
    return await work(createAdminCommands(db, settings));
  } finally {
    await db.destroy();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(
      error instanceof HttpError ||
        error instanceof TypeError ||
        error instanceof SettingsError ||
        error instanceof PasswordCancelled ||
        error instanceof StartupError ||
        error instanceof BackupError
        ? error.message
        : error,
    );
    process.exit(1);
  },
);
