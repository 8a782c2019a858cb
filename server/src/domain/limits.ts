/** Longest texts taken from the app and from the admin command alike. */
export const MAX_LENGTH = {
  hospital: 200,
  dias: 40,
  solicitacao: 5000,
} as const;
