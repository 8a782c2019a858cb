export { maskDateTime } from './dateTimeMask';
export type { DateTimeMaskOptions } from './dateTimeMask';
export { DEFAULT_MONEY_OPTIONS, maskMoney, toMoneyMaskText } from './moneyMask';
export type { MoneyMaskOptions } from './moneyMask';
export { textMaskFor } from './textMask';
export type { MaskSettings, TextMask } from './textMask';
