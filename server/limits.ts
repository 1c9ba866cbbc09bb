/**
 * Counts per key in windows of a minute: past `max` within the window, the key is refused until the next one. A
 * window's counts go with it, so the map holds only the keys seen in the last minute.
 */
export class PerMinute {
  private readonly counts = new Map<string, number>();
  private since = 0;

  constructor(private readonly max: number) {}

  take(key: string): boolean {
    const now = Date.now();
    if (now - this.since >= 60_000) {
      this.counts.clear();
      this.since = now;
    }
    const taken = this.counts.get(key) ?? 0;
    if (taken >= this.max) return false;
    this.counts.set(key, taken + 1);
    return true;
  }
}

/** What each key has under way at once: past `max` for any of its keys, one more is refused. */
export class InFlight {
  private readonly counts = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Takes a place under every key, or none; the function given back frees them, once. */
  enter(keys: readonly string[]): (() => void) | null {
    if (keys.some((key) => (this.counts.get(key) ?? 0) >= this.max)) return null;
    for (const key of keys) this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      for (const key of keys) {
        const left = this.counts.get(key)! - 1;
        if (left > 0) this.counts.set(key, left);
        else this.counts.delete(key);
      }
    };
  }
}

/** Bytes held under each key by work under way, such as the uploads of a user as their bytes arrive. */
export class Held {
  private readonly bytes = new Map<string, number>();

  of(key: string): number {
    return this.bytes.get(key) ?? 0;
  }

  add(key: string, bytes: number): void {
    const total = this.of(key) + bytes;
    if (total > 0) this.bytes.set(key, total);
    else this.bytes.delete(key);
  }
}

/** Work that runs one at a time under each of its keys: the rest waits its turn, in the order it came. */
export class OneAtATime {
  private readonly tails = new Map<string, Promise<void>>();

  async run<T>(keys: readonly string[], work: () => Promise<T>): Promise<T> {
    // Keys are always taken in the same order, so that two pieces of work never wait for each other.
    const releases: (() => void)[] = [];
    for (const key of [...new Set(keys)].sort()) releases.push(await this.turn(key));
    try {
      return await work();
    } finally {
      for (const release of releases) release();
    }
  }

  private turn(key: string): Promise<() => void> {
    const before = this.tails.get(key) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    const tail = before.then(() => mine);
    this.tails.set(key, tail);
    return before.then(() => () => {
      release();
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
  }
}
