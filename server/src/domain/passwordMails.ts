/** The two mails that carry a code to choose a password: a recovery, and a new account's first. */
export type PasswordMailKind = 'recovery' | 'welcome';

/** How long each kind's code stays valid. */
export const CODE_LIFETIME_MS: Record<PasswordMailKind, number> = {
  recovery: 30 * 60_000,
  welcome: 7 * 24 * 3_600_000,
};

/**
 * Both kinds take the same input, though the recovery text leaves `login` unused. `code` must be
 * the readable code, since a digest of it could not be typed back.
 */
type PasswordMailInput = { nome: string; login: string; code: string; link: string };

export type MailText = { subject: string; body: string };

/**
 * Keyed by every kind, so a new kind does not type-check until it has a text here.
 */
const TEMPLATES: Record<PasswordMailKind, (input: PasswordMailInput) => MailText> = {
  // The 30 minutes are written out by hand: keep them equal to `CODE_LIFETIME_MS.recovery` (30 ×
  // 60,000 ms).
  recovery: ({ nome, code, link }) => ({
    subject: 'Recuperação de senha NRV',
    body:
      `Olá, ${nome}.\n\nSeu código para criar uma nova senha é ${code}. ` +
      `Ele vale por 30 minutos e só pode ser usado uma vez.\n\n` +
      `Crie a nova senha nesta página:\n${link}\n\n` +
      'Se você não pediu a recuperação, ignore esta mensagem.',
  }),
  // The 7 days likewise repeat `CODE_LIFETIME_MS.welcome` (7 × 24 × 3,600,000 ms); changing one
  // alone would misinform the reader.
  welcome: ({ nome, login, code, link }) => ({
    subject: 'Bem-vindo(a) ao NRV',
    body:
      `Olá, ${nome}.\n\nBem-vindo(a) ao NRV! Sua conta no aplicativo NRV Médicos foi criada ` +
      `com o login ${login}.\n\n` +
      `Escolha sua senha nesta página:\n${link}\n\n` +
      `O link vale por 7 dias e só pode ser usado uma vez (código ${code}). ` +
      'Depois disso, use "Esqueci a senha" no aplicativo para receber um novo.',
  }),
};

export function passwordMail(kind: PasswordMailKind, input: PasswordMailInput): MailText {
  return TEMPLATES[kind](input);
}
