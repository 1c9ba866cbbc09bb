import { BehaviorSubject, Observable } from 'rxjs';

/** Parses what is stored under `key`; an absent key, and a text that is not JSON, count as null. */
export function readStored<T>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null) {
    return null;
  }
  try {
    return JSON.parse(text) as T | null;
  } catch {
    return null;
  }
}

/**
 * A current value kept in device storage as JSON. Subscribers are told before the value is stored, so a
 * subscriber that removes the key has its removal overwritten; a cleared value is stored as the text null.
 */
export class StoredValue<T> {
  private readonly subject: BehaviorSubject<T | null>;
  readonly changes: Observable<T | null>;

  constructor(private readonly key: string) {
    this.subject = new BehaviorSubject<T | null>(readStored<T>(key));
    this.changes = this.subject.asObservable();
  }

  get value(): T | null {
    return this.subject.value;
  }

  set(value: T | null): void {
    this.subject.next(value);
    localStorage.setItem(this.key, JSON.stringify(value ?? null));
  }

  /** Holds what storage gives now, without writing it back. */
  reload(): T | null {
    this.subject.next(readStored<T>(this.key));
    return this.subject.value;
  }

  /** Holds a value without writing storage. */
  hold(value: T | null): void {
    this.subject.next(value);
  }
}
