import type { RaRecord } from 'react-admin';

import { call } from '../api';

export const TWO_FACTOR_PATH = '/duas-etapas';

/** The staff member's own second factor, and an administrator's reset of another's. */
export const twoFactorActions = {
  enrol: () => call<{ chave: string; otpauth_url: string }>('POST', '/2fa/enrol'),
  confirm: (codigo: string) =>
    call<{ codigos_recuperacao: string[] }>('POST', '/2fa/confirm', { codigo }),
  disable: (codigo: string) => call('POST', '/2fa/disable', { codigo }),
  reset: (id: RaRecord['id']) => call('POST', `/staff/${id}/2fa/reset`),
};

/** "ABCD EFGH …": easier to type into an app by hand. */
export function groupedKey(chave: string): string {
  return chave.match(/.{1,4}/g)?.join(' ') ?? chave;
}
