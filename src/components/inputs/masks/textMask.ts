import { maskDateTime, type DateTimeMaskOptions } from './dateTimeMask';
import { maskMoney, toMoneyMaskText, type MoneyMaskOptions } from './moneyMask';

/** How a masked field shows its stored value, and how it shapes what the user types. */
export type TextMask = {
  show: (stored: string) => string;
  shape: (typed: string) => string;
};

export type MaskSettings =
  { type: 'money'; options: MoneyMaskOptions } | { type: 'datetime'; options: DateTimeMaskOptions };

export function textMaskFor(settings: MaskSettings): TextMask {
  if (settings.type === 'money') {
    const { options } = settings;
    return {
      // A stored amount may still be in the backend's form ("1500.00").
      show: (stored) => toMoneyMaskText(stored, options),
      shape: (typed) => maskMoney(typed, options),
    };
  }
  const shape = (text: string) => maskDateTime(text, settings.options);
  return { show: shape, shape };
}
