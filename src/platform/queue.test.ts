/*
 * Exercises the queue's limit, order and drain, and the join's single completion. Queue tasks
 * start on a microtask, so those tests push first, await `flush`, and only then look at the
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { Join, TaskQueue } from './queue';

/**
 * A timeout runs after the pending microtasks, including those they queue in turn, so a chain of
 * tasks finishing on microtasks is complete by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('TaskQueue', () => {
  it('runs at most `concurrency` tasks at once, in the order they were added', async () => {
    const queue = new TaskQueue(3);
    const started: number[] = [];
    const pending: (() => void)[] = [];
    let running = 0;
    let most = 0;
    for (let i = 0; i < 7; i++) {
      queue.push((done) => {
        started.push(i);
        running++;
        most = Math.max(most, running);
        // The count drops before `done`, because `done` starts the next waiting task within the
        // same call. In the other order, `most` would reach 4.
        pending.push(() => {
          running--;
          done();
        });
      });
    }
    await flush();
    expect(started).toEqual([0, 1, 2]);
    // Each release starts a waiting task, which adds its own entry to `pending`, so the loop gets
    // through all seven without another flush.
    while (pending.length > 0) pending.shift()?.();
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(most).toBe(3);
  });

  it.each([
    ['finish at once', (done: () => void) => done()],
    ['finish later', (done: () => void) => void Promise.resolve().then(done)],
  ])('drains once for tasks pushed together that %s', async (_name, task) => {
    const queue = new TaskQueue(4);
    const drain = vi.fn();
    queue.drain = drain;
    for (let i = 0; i < 9; i++) queue.push(task);
    expect(drain).not.toHaveBeenCalled();
    await flush();
    expect(drain).toHaveBeenCalledTimes(1);
    expect(queue.idle).toBe(true);
  });

  it.each([
    ['finish at once', (done: () => void) => done()],
    ['finish on a later microtask', (done: () => void) => void Promise.resolve().then(done)],
  ])('runs 20,000 tasks that %s in order and drains once', async (_name, finish) => {
    const queue = new TaskQueue(4);
    const drain = vi.fn();
    queue.drain = drain;
    const order: number[] = [];
    // Long enough to expose nested starts: if each finishing task started the next from inside its
    // own call, the stack would grow with the list.
    for (let i = 0; i < 20_000; i++) {
      queue.push((done) => {
        order.push(i);
        finish(done);
      });
    }
    await flush();
    expect(order.length).toBe(20_000);
    expect(order.every((value, i) => value === i)).toBe(true);
    expect(drain).toHaveBeenCalledTimes(1);
    expect(queue.idle).toBe(true);
  });

  it('takes new tasks after it has drained', async () => {
    const queue = new TaskQueue(2);
    const drain = vi.fn();
    queue.drain = drain;
    const ran: string[] = [];
    queue.push((done) => (ran.push('a'), done()));
    // Lets the first drain happen before more is pushed; `b` and `c` then share the second.
    await flush();
    queue.push((done) => (ran.push('b'), done()));
    queue.push((done) => (ran.push('c'), done()));
    await flush();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(drain).toHaveBeenCalledTimes(2);
  });

  it('counts a task that reports twice as finished once', async () => {
    const queue = new TaskQueue(1);
    const drain = vi.fn();
    queue.drain = drain;
    const second = vi.fn((done: () => void) => done());
    let finishFirst = () => {};
    queue.push((done) => (finishFirst = done));
    queue.push(second);
    // `finishFirst` is a placeholder until the first task has run.
    await flush();
    finishFirst();
    // Ignored by the task's own flag; otherwise the running count would fall to -1.
    finishFirst();
    expect(second).toHaveBeenCalledTimes(1);
    expect(drain).toHaveBeenCalledTimes(1);
  });
});

describe('Join', () => {
  it.each([
    ['registered before the slots are filled', true],
    ['registered after the slots are filled', false],
  ])('completes once after every slot, with the completion %s', (_name, early) => {
    const join = new Join();
    const completion = vi.fn();
    const first = join.slot();
    const second = join.slot();
    if (early) join.then(completion);
    first();
    // A repeat must not stand in for the other slot: the open count goes from 2 to 1 and stays
    // there.
    first();
    expect(completion).not.toHaveBeenCalled();
    second();
    if (!early) join.then(completion);
    second();
    expect(completion).toHaveBeenCalledTimes(1);
  });

  it('completes at once when every slot handed out is already filled, and never again', () => {
    const join = new Join();
    join.slot()();
    const completion = vi.fn();
    join.then(completion);
    expect(completion).toHaveBeenCalledTimes(1);
    // The completion was dropped when it ran, so reaching zero open slots again finds nothing to
    // call.
    join.slot()();
    expect(completion).toHaveBeenCalledTimes(1);
  });
});
