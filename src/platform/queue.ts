/**
 * A task queue that runs at most `concurrency` tasks at once, in the order they were added,
 * and calls `drain` when the last task has finished and nothing is left waiting. Tasks start
 * on a microtask after `push`, so tasks pushed together in one turn all count towards the
 * same drain even when each finishes at once.
 */
export type Task = (done: () => void) => void;

export class TaskQueue {
  private waiting: Task[] = [];
  private running = 0;
  private scheduled = false;
  drain: (() => void) | undefined;

  constructor(readonly concurrency: number) {}

  push(task: Task): void {
    this.waiting.push(task);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.next();
    });
  }

  get idle(): boolean {
    return this.running === 0 && this.waiting.length === 0;
  }

  private next(): void {
    while (this.running < this.concurrency && this.waiting.length > 0) {
      const task = this.waiting.shift() as Task;
      this.running++;
      let finished = false;
      task(() => {
        if (finished) return;
        finished = true;
        this.running--;
        if (this.idle) {
          if (!this.scheduled) this.drain?.();
        } else this.next();
      });
    }
  }
}

/**
 * A join: each `slot()` hands out a callback; the completion registered with `then` runs
 * once, after every slot handed out has been called at least once.
 */
export class Join {
  private open = 0;
  private created = 0;
  private completion: (() => void) | undefined;
  private done = false;

  slot(): () => void {
    this.open++;
    this.created++;
    let filled = false;
    return () => {
      if (filled) return;
      filled = true;
      this.open--;
      this.check();
    };
  }

  then(completion: () => void): void {
    this.completion = completion;
    this.check();
  }

  private check(): void {
    if (this.done || !this.completion || this.open > 0 || this.created === 0) return;
    this.done = true;
    this.completion();
  }
}
