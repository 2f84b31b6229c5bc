import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * An observable value. Models are mutated in place and then `refresh()`ed, so a
 * change is signalled by a version counter rather than by a new object.
 */
export class Rx<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  /** Sets the value and notifies even when it is the same object. */
  set(next: T): void {
    this.current = next;
    this.notify();
  }

  /** Notifies listeners after an in-place change of the held object. */
  refresh(): void {
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Listens to each change with the new value; answers the function that stops listening. */
  listen(onChange: (value: T) => void): () => void {
    return this.subscribe(() => onChange(this.current));
  }

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}

/** Re-renders the calling component whenever `source` changes or is refreshed. */
export function useRx<T>(source: Rx<T>): T {
  useSyncExternalStore(source.subscribe, source.getVersion, source.getVersion);
  return source.value;
}
