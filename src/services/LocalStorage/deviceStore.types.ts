/**
 * How much a value needs guarding: a secret (the session) is kept only where the store can seal
 * it; a plain value (the first-run mark) may be kept in the clear where nothing can be sealed.
 */
export type ValueKind = 'secret' | 'plain';

/** The device's private key-value store of texts. */
export type DeviceStore = {
  getItem: (key: string, kind: ValueKind) => Promise<string | null>;
  setItem: (key: string, value: string, kind: ValueKind) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};
