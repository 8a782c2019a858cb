/** Where the offline copy of the read cache lives, sealed with a key of its own. */
export type CacheStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  /** Removes every copy and the key that sealed them. */
  wipe: () => Promise<void>;
};
