/**
 * A task queue that runs at most `concurrency` tasks at once, in the order they were added,
 * and calls `drain` when the last task has finished and nothing is left waiting. Tasks start
 * on a microtask after `push`, so tasks pushed together in one turn all count towards the
 * same drain even when each finishes at once.
 *
 * Tasks are started by one loop, never by a nested call: a task that finishes while the
 * loop is starting tasks only frees its slot, and the loop goes on. A list of any length
 * of tasks that finish at once therefore runs in constant stack depth.
 */
export type Task = (done: () => void) => void;

export class TaskQueue {
  #waiting: Task[] = [];
  #running = 0;
  #scheduled = false;
  #starting = false;
  drain: (() => void) | undefined;

  constructor(readonly concurrency: number) {}

  push(task: Task): void {
    this.#waiting.push(task);
    if (this.#scheduled) return;
    this.#scheduled = true;
    queueMicrotask(() => {
      this.#scheduled = false;
      this.#next();
    });
  }

  get idle(): boolean {
    return this.#running === 0 && this.#waiting.length === 0;
  }

  #next(): void {
    if (this.#starting) return;
    this.#starting = true;
    try {
      while (this.#running < this.concurrency && this.#waiting.length > 0) {
        const task = this.#waiting.shift() as Task;
        this.#running++;
        let finished = false;
        task(() => {
          if (finished) return;
          finished = true;
          this.#running--;
          if (!this.idle) this.#next();
          else if (!this.#scheduled) this.drain?.();
        });
      }
    } finally {
      this.#starting = false;
    }
  }
}

/**
 * A join: each `slot()` hands out a callback; the completion registered with `then` runs
 * once, after every slot handed out has been called at least once. Slots are handed out
 * before `then`, since a join without an open slot completes at once.
 */
export class Join {
  #open = 0;
  #completion: (() => void) | undefined;

  slot(): () => void {
    this.#open++;
    let filled = false;
    return () => {
      if (filled) return;
      filled = true;
      this.#open--;
      this.#check();
    };
  }

  then(completion: () => void): void {
    this.#completion = completion;
    this.#check();
  }

  #check(): void {
    const completion = this.#completion;
    if (!completion || this.#open > 0) return;
    this.#completion = undefined;
    completion();
  }
}
