/** Longest texts taken from the app and from the admin command alike. */
export const MAX_LENGTH = {
  hospital: 200,
  dias: 40,
  solicitacao: 5000,
  password: 1000,
} as const;
