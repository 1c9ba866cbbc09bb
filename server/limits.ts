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
