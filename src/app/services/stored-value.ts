import { BehaviorSubject, Observable } from 'rxjs';

import { StoredShape } from './stored-records';

/**
 * Parses what is stored under `key`; an absent key gives null. A text that is not JSON, or JSON that cannot be read
 * as the key's record, also gives null and is removed, so the app starts as if nothing had been stored.
 */
export function readStored<T>(key: string, isShape: StoredShape<T>): T | null {
  const text = localStorage.getItem(key);
  if (text === null) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = undefined;
  }
  if (value === null || isShape(value)) {
    return value;
  }
  localStorage.removeItem(key);
  return null;
}

/**
 * A current value kept in device storage as JSON. Subscribers are told before the value is stored, so a
 * subscriber that removes the key has its removal overwritten; a cleared value is stored as the text null.
 */
export class StoredValue<T> {
  private readonly subject: BehaviorSubject<T | null>;
  readonly changes: Observable<T | null>;

  constructor(
    private readonly key: string,
    private readonly isShape: StoredShape<T>,
  ) {
    this.subject = new BehaviorSubject<T | null>(readStored(key, isShape));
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
    this.subject.next(readStored(this.key, this.isShape));
    return this.subject.value;
  }

  /** Holds a value without writing storage. */
  hold(value: T | null): void {
    this.subject.next(value);
  }
}
