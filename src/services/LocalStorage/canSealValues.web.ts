import type { CanSealValues } from './canSealValues.types';

// Browsers offer WebCrypto only to secure contexts (https:// or localhost): on a plain http://
// address no value can be sealed, so secrets stay in memory and last until the page closes.
export const canSealValues: CanSealValues = () =>
  typeof window !== 'undefined' &&
  window.isSecureContext === true &&
  typeof crypto !== 'undefined' &&
  !!crypto.subtle &&
  typeof indexedDB !== 'undefined';
