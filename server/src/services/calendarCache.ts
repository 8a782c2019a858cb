// The key, map entry and bookkeeping of one kept answer, counted on top of its bytes so that a
// flood of empty answers is bounded too.
const ENTRY_OVERHEAD = 200;

const sizeOf = (answer: Buffer) => answer.length + ENTRY_OVERHEAD;

// The share of the whole that one user's answers may take.
const USER_SHARE = 8;

/** The answer's bytes in memory of their own: a slice of the shared pool would keep all of it. */
export function answerBytes(text: string): Buffer {
  const bytes = new TextEncoder().encode(text);
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

type UserAnswers = {
  version: number;
  /** Oldest use first. */
  answers: Map<string, Buffer>;
  bytes: number;
};

/**
 * Written calendar answers per user, each valid while the user's shift version is the one it was
 * written at. Bounded in bytes: the least recently used answers go first, and one user never holds
 * more than an eighth of the whole. A size of 0 keeps nothing.
 */
export class CalendarCache {
  /** Least recently used user first. */
  private readonly users = new Map<number, UserAnswers>();
  private bytes = 0;
  private readonly maxUserBytes: number;
  /** Reads answered from here, and those that were not, since the start. */
  hits = 0;
  misses = 0;

  constructor(private readonly maxBytes: number) {
    this.maxUserBytes = Math.floor(maxBytes / USER_SHARE);
  }

  get(userId: number, version: number, key: string): Buffer | undefined {
    const user = this.users.get(userId);
    const answer = user?.version === version ? user.answers.get(key) : undefined;
    if (user === undefined || answer === undefined) {
      this.misses++;
      return undefined;
    }
    this.hits++;
    this.users.delete(userId);
    this.users.set(userId, user);
    user.answers.delete(key);
    user.answers.set(key, answer);
    return answer;
  }

  /** Keeps the answer written at `version`; an answer older than one already kept is dropped. */
  set(userId: number, version: number, key: string, answer: Buffer): void {
    const size = sizeOf(answer);
    if (size > this.maxUserBytes) return;
    let user = this.users.get(userId);
    if (user && user.version > version) return;
    if (user?.version !== version) {
      if (user) this.drop(userId, user);
      user = { version, answers: new Map(), bytes: 0 };
    } else {
      this.remove(user, key);
    }
    this.users.delete(userId);
    this.users.set(userId, user);
    user.answers.set(key, answer);
    user.bytes += size;
    this.bytes += size;
    while (user.bytes > this.maxUserBytes) this.remove(user, user.answers.keys().next().value!);
    while (this.bytes > this.maxBytes) {
      const [oldestId, oldest] = this.users.entries().next().value!;
      this.remove(oldest, oldest.answers.keys().next().value!);
      if (oldest.answers.size === 0) this.users.delete(oldestId);
    }
  }

  /** Bytes held, as counted against the bound. */
  get size(): number {
    return this.bytes;
  }

  private remove(user: UserAnswers, key: string): void {
    const answer = user.answers.get(key);
    if (answer === undefined) return;
    const size = sizeOf(answer);
    user.answers.delete(key);
    user.bytes -= size;
    this.bytes -= size;
  }

  private drop(userId: number, user: UserAnswers): void {
    this.bytes -= user.bytes;
    this.users.delete(userId);
  }
}
