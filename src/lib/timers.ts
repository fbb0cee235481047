/**
 * Kitchen timers. Each keeps the moment it runs out rather than a count of ticks, so it is
 * right however long the app spent in the background or closed; the list lives in the store
 * and so survives a reload.
 */
import { store, type Store, type StoredTimer } from './store';

export class Timers {
  readonly #kept: Store;
  readonly #now: () => number;

  constructor(kept: Store = store, now: () => number = () => Date.now()) {
    this.#kept = kept;
    this.#now = now;
  }

  list(): StoredTimer[] {
    return this.#kept.state.timers;
  }

  start(label: string, seconds: number): StoredTimer {
    const now = this.#now();
    const timer: StoredTimer = {
      id: now.toString(36) + '-' + this.list().length,
      label,
      ends: now + seconds * 1000,
      seconds,
      rung: false,
    };
    this.#kept.state.timers = [...this.list(), timer];
    this.#kept.save();
    return timer;
  }

  dismiss(id: string): void {
    this.#kept.state.timers = this.list().filter((t) => t.id !== id);
    this.#kept.save();
  }

  /** Seconds left on a timer, 0 once it has run out. */
  remaining(timer: StoredTimer): number {
    return Math.max(0, (timer.ends - this.#now()) / 1000);
  }

  /** Marks every timer that has run out and not yet rung; answers those, for the ringing. */
  due(): StoredTimer[] {
    const due = this.list().filter((t) => !t.rung && this.remaining(t) === 0);
    for (const timer of due) timer.rung = true;
    if (due.length > 0) this.#kept.save();
    return due;
  }

  /** Whether a timer is still counting down. */
  running(): boolean {
    return this.list().some((t) => this.remaining(t) > 0);
  }
}

export const timers = new Timers();
