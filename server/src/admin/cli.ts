import { createInterface } from 'node:readline/promises';
import { Writable } from 'node:stream';

import type { AdminCommands } from './commands.ts';
import { backupTo } from '../services/backups/backup.ts';
import { restoreFrom } from '../services/backups/restore.ts';
import type { Settings } from '../settings.ts';

type Values = Record<string, string | undefined>;

type CommandShape = {
  description: string;
  /** Option name (without "--") to its help text; a trailing "*" marks it required. */
  options: Record<string, string>;
  /** Options that take no value, given or not; a given one reads "true". */
  flags?: Record<string, string>;
  /** Asks for the password on standard input when --password is not given. */
  readsPassword?: boolean;
  /**
   * Works on the SQLite file (--db or NRV_DB) and takes --database-url as its target, instead of
   * as the database to work on.
   */
  copiesToPostgres?: boolean;
};

/**
 * Either works through the services on the opened database, or on the database's files
 * themselves, which it must not open (and so migrate) first: backups and restores.
 */
export type CliCommand = CommandShape &
  (
    | { run: (admin: AdminCommands, values: Values) => Promise<unknown> }
    | { onFiles: (settings: Settings, values: Values) => Promise<unknown> }
  );

/**
 * Ids are typed as numbers in AdminCommands but arrive as text: "12" becomes 12.
 */
const num = (value: string | undefined) => Number(value);

export const CLI_COMMANDS: Record<string, CliCommand> = {
  'create-user': {
    description: 'cria um usuário (médico) com os dados do cartão',
    options: {
      login: 'login*',
      nome: 'nome mostrado no app*',
      email: 'e-mail*',
      password: 'senha (lida da entrada padrão se omitida)',
      pronome: 'tratamento do cartão, ex. "Dra."',
      name: 'nome completo do cartão',
      crm: 'CRM',
    },
    readsPassword: true,
    // The "!" marks hold because starred options are checked before run is called, and the
    // password, which has no star, is read from standard input when omitted. Removing a star means
    // handling undefined here.
    run: (admin, v) =>
      admin.createUser({
        login: v.login!,
        password: v.password!,
        nome: v.nome!,
        email: v.email!,
        pronome: v.pronome,
        name: v.name,
        crm: v.crm,
      }),
  },
  'issue-fiscal-note': {
    description: 'emite uma nota fiscal para um usuário',
    options: {
      login: 'login do médico*',
      hospital: 'hospital*',
      inicio: 'início do período, "yyyy-MM-dd HH:mm:ss"*',
      valor: 'valor, ex. 1500.00*',
      path: 'link da nota fiscal',
      'folha-medica': 'link da folha médica',
      comprovante: 'link do comprovante de pagamento',
      status: 'status 1 a 6 (padrão 2: aguardando aprovação)',
    },
    // Hyphenated options need the bracket form, so --folha-medica ends up in pathFolhaMedica. The
    // status stays text, and undefined when omitted, which leaves the default to the service.
    run: (admin, v) =>
      admin.issueFiscalNote({
        login: v.login!,
        hospital: v.hospital!,
        inicio: v.inicio!,
        valor: v.valor!,
        path: v.path,
        pathFolhaMedica: v['folha-medica'],
        pathComprovantePagamento: v.comprovante,
        status: v.status,
      }),
  },
  'set-fiscal-note-status': {
    description: 'muda o status de uma nota fiscal (1 a 6)',
    options: { id: 'id da nota*', status: 'novo status*' },
    run: (admin, v) => admin.setFiscalNoteStatus({ id: num(v.id), status: v.status! }),
  },
  'create-solicitation': {
    description: 'abre uma solicitação em nome de um usuário',
    options: {
      login: 'login do médico*',
      solicitacao: 'texto da solicitação*',
      abertura: 'abertura "yyyy-MM-dd HH:mm:ss" (padrão: agora)',
      kind: 'juridico (padrão) ou saude',
    },
    // Only the exact text "saude" selects that kind; an omitted option or another text opens a
    // "juridico" one.
    run: (admin, v) =>
      admin.createSolicitation({
        login: v.login!,
        solicitacao: v.solicitacao!,
        abertura: v.abertura,
        kind: v.kind === 'saude' ? 'saude' : 'juridico',
      }),
  },
  'set-solicitation-situation': {
    description: 'muda a situação de uma solicitação (1 a 4), com responsável e contato',
    options: {
      id: 'id da solicitação*',
      situation: 'nova situação*',
      responsavel: 'nome do responsável',
      contato: 'telefone do responsável, só dígitos',
    },
    run: (admin, v) =>
      admin.setSolicitationSituation({
        id: num(v.id),
        situation: v.situation!,
        responsavel: v.responsavel,
        contato: v.contato,
      }),
  },
  'list-outbox': {
    description:
      'lista os e-mails (códigos de recuperação) e as notificações push, com estado e tentativas',
    options: {},
    run: (admin) => admin.listOutbox(),
  },
  'send-test-push': {
    description: 'envia uma notificação de teste aos aparelhos com sessão ativa de um usuário',
    options: { login: 'login*' },
    run: (admin, v) => admin.sendTestPush({ login: v.login! }),
  },
  'reset-password': {
    description: 'define uma nova senha (8 caracteres ou mais) com o código de recuperação',
    options: {
      code: 'código recebido*',
      email: 'e-mail do usuário (conferido com o do código)',
      password: 'nova senha (lida da entrada padrão se omitida)',
    },
    readsPassword: true,
    // The e-mail may be undefined; the code then stands alone, without the check against an
    // address.
    run: (admin, v) =>
      admin.resetPassword({ email: v.email, code: v.code!, password: v.password! }),
  },
  'revoke-tokens': {
    description: 'encerra todas as sessões de um usuário',
    options: { login: 'login*' },
    run: (admin, v) => admin.revokeTokens({ login: v.login! }),
  },
  'seed-demo': {
    description: 'cria a conta de demonstração com dados (se ainda não existe)',
    options: { login: 'login (padrão demo)', password: 'senha (padrão NRV_DEMO_PASSWORD)' },
    // Both may be undefined: the defaults are filled in by seedDemo in createAdminCommands, not
    // here.
    run: (admin, v) => admin.seedDemo({ login: v.login, password: v.password }),
  },
  'create-shift': {
    description: 'cria um plantão para um usuário',
    options: {
      login: 'login do médico*',
      hospital: 'hospital*',
      valor: 'valor, ex. 1500.00*',
      'data-inicio': 'data "yyyy-MM-dd"*',
      'hora-inicio': 'hora de início "HH:mm"',
      'hora-fim': 'hora de fim "HH:mm"',
      repeticao: '1 não repete (padrão), 2 semanal, 3 quinzenal, 4/5/6 a cada 2/3/4 dias',
      dias: 'dias da semana (2 e 3), ex. seg,qua',
      'data-fim': 'último dia "yyyy-MM-dd" de um plantão que se repete',
      cor: 'cor, ex. DF1A1A',
    },
    run: (admin, v) =>
      admin.createShift({
        login: v.login!,
        hospital: v.hospital!,
        valor: v.valor!,
        dataInicio: v['data-inicio']!,
        horaInicio: v['hora-inicio'],
        horaFim: v['hora-fim'],
        repeticao: v.repeticao,
        dias: v.dias,
        dataFim: v['data-fim'],
        cor: v.cor,
      }),
  },
  'create-staff': {
    description: 'cria um funcionário da empresa (entra no console em /admin)',
    options: {
      login: 'login*',
      name: 'nome*',
      role: 'papel: operador ou administrador*',
      password: 'senha (lida da entrada padrão se omitida)',
    },
    readsPassword: true,
    run: (admin, v) =>
      admin.createStaff({ login: v.login!, name: v.name!, role: v.role!, password: v.password! }),
  },
  'revoke-staff-sessions': {
    description: 'encerra todas as sessões de um funcionário',
    options: { login: 'login*' },
    run: (admin, v) => admin.revokeStaffSessions({ login: v.login! }),
  },
  'disable-staff': {
    description: 'desativa um funcionário: encerra as sessões na hora e impede a entrada',
    options: { login: 'login*' },
    run: (admin, v) => admin.disableStaff({ login: v.login! }),
  },
  'set-staff-role': {
    description: 'muda o papel de um funcionário',
    options: { login: 'login*', role: 'papel: operador ou administrador*' },
    run: (admin, v) => admin.setStaffRole({ login: v.login!, role: v.role! }),
  },
  'set-staff-password': {
    description: 'define uma nova senha de funcionário e encerra as sessões dele',
    options: { login: 'login*', password: 'nova senha (lida da entrada padrão se omitida)' },
    readsPassword: true,
    run: (admin, v) => admin.setStaffPassword({ login: v.login!, password: v.password! }),
  },
  'reset-staff-2fa': {
    description:
      'redefine a verificação em duas etapas de um funcionário (perdeu o aparelho e os códigos) ' +
      'e encerra as sessões dele',
    options: { login: 'login*' },
    run: (admin, v) => admin.resetStaffTwoFactor({ login: v.login! }),
  },
  'create-api-key': {
    description: 'cria uma chave da API da empresa (mostrada só agora)',
    options: { name: 'nome da chave, ex. erp*' },
    run: (admin, v) => admin.createApiKey({ name: v.name! }),
  },
  'revoke-api-key': {
    description: 'revoga uma chave da API da empresa',
    options: { name: 'nome da chave*' },
    run: (admin, v) => admin.revokeApiKey({ name: v.name! }),
  },
  'copy-to-postgres': {
    description:
      'copia o banco SQLite (--db ou NRV_DB) para um PostgreSQL vazio (--database-url), ' +
      'com ids e datas, numa transação',
    options: {},
    copiesToPostgres: true,
    run: (admin, v) => admin.copyToPostgres({ databaseUrl: v['database-url']! }),
  },
  'deactivate-physician': {
    description:
      'desativa um médico: encerra as sessões, desliga os aparelhos e o endereço do calendário',
    options: { login: 'login do médico*' },
    run: (admin, v) => admin.setPhysicianActive({ login: v.login!, active: false }),
  },
  'reactivate-physician': {
    description: 'reativa um médico desativado (o calendário ganha um novo endereço)',
    options: { login: 'login do médico*' },
    run: (admin, v) => admin.setPhysicianActive({ login: v.login!, active: true }),
  },
  backup: {
    description:
      'copia o banco SQLite, consistente e verificado, com o servidor no ar, e a pasta de ' +
      'documentos para uma pasta nova ou vazia',
    options: { to: 'pasta da cópia*' },
    onFiles: (settings, v) => backupTo(settings, v.to!),
  },
  restore: {
    description:
      'restaura uma cópia de "backup" no banco de --db/NRV_DB e em NRV_DOCUMENTS_DIR, com o ' +
      'servidor parado; o banco anterior fica ao lado com outro nome',
    options: { from: 'pasta da cópia*' },
    onFiles: (settings, v) => restoreFrom(settings, v.from!),
  },
  'export-physician': {
    description:
      'grava os dados de um médico (LGPD) num ZIP novo: um JSON por tipo de registro e os documentos',
    options: { login: 'login do médico*', to: 'arquivo .zip a criar*' },
    run: (admin, v) => admin.exportPhysician({ login: v.login!, to: v.to! }),
  },
  'anonymise-physician': {
    description:
      'apaga para sempre os dados pessoais de um médico desativado; plantões e notas ficam',
    options: { login: 'login do médico*', confirm: 'o nome do médico, para confirmar*' },
    run: (admin, v) => admin.anonymisePhysician({ login: v.login!, confirm: v.confirm! }),
  },
  'feed-url': {
    description: 'mostra o endereço do calendário (assinatura) de um usuário, criando-o se preciso',
    options: { login: 'login do médico*' },
    flags: { rotate: 'gera um novo endereço; o atual deixa de funcionar' },
    // A given flag arrives as the text "true" and an absent one as undefined, hence the comparison
    // instead of a plain truth test.
    run: (admin, v) => admin.feedUrl({ login: v.login!, rotate: v.rotate === 'true' }),
  },
};

/**
 * Names in the order of declaration: for create-user that is login, nome and email, while password
 * has no star and is not reported as missing.
 */
export function requiredOptions(command: CliCommand): string[] {
  return Object.entries(command.options)
    .filter(([, help]) => help.endsWith('*'))
    .map(([name]) => name);
}

export function usage(): string {
  const lines = [
    'Uso: npm run admin -- <comando> [--opção valor ...] [--db arquivo.sqlite | --database-url postgres://...]',
    '',
    'Comandos:',
  ];
  for (const [name, command] of Object.entries(CLI_COMMANDS)) {
    lines.push(`  ${name}: ${command.description}`);
    for (const [option, help] of Object.entries(command.options)) {
      lines.push(`      --${option}  ${help.replace(/\*$/, ' (obrigatório)')}`);
    }
    for (const [flag, help] of Object.entries(command.flags ?? {})) {
      lines.push(`      --${flag}  ${help}`);
    }
  }
  return lines.join('\n');
}

/**
 * One line from standard input: typed on a terminal, where nothing of it is shown, or piped in
 * to keep it out of the shell's history.
 */
export async function readPassword(
  input: NodeJS.ReadableStream & { isTTY?: boolean } = process.stdin,
  output: NodeJS.WritableStream = process.stderr,
): Promise<string> {
  if (!input.isTTY) {
    const lines = createInterface({ input, terminal: false });
    try {
      return await lines.question('');
    } finally {
      lines.close();
    }
  }
  output.write('Senha: ');
  // The terminal echoes each key through readline's output: this one lets none of it through.
  const silent = new Writable({ write: (_chunk, _encoding, done) => done() });
  const typing = createInterface({ input, output: silent, terminal: true });
  const cancel = new AbortController();
  typing.once('SIGINT', () => cancel.abort());
  try {
    return await typing.question('', { signal: cancel.signal });
  } catch (error) {
    if (cancel.signal.aborted) throw new PasswordCancelled();
    throw error;
  } finally {
    typing.close();
    output.write('\n');
  }
}

/** Ctrl+C at the password prompt. */
export class PasswordCancelled extends Error {
  constructor() {
    super('Cancelado');
  }
}
