import { formatMoney, parseMoney } from '../format';

/** A form's validator of an amount typed as people write it ("1.500,00"). */
export const amount = (value: unknown) =>
  parseMoney(String(value ?? '')) === null ? 'nrv.amount_invalid' : undefined;

// The value is typed as people write it ("1.500,00"); the API takes "1500.00".
export const withApiAmount = <Data extends Record<string, unknown>>(data: Data): Data => ({
  ...data,
  valor: parseMoney(String(data.valor ?? '')) ?? data.valor,
});

/** "1.500,00" of the API's "1500.00": how an edit form shows the amount it will take back. */
export const typedAmount = (value: unknown): string =>
  formatMoney(value as string).replace(/^R\$ /, '');
