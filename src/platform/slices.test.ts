/*
 * Checks TimeSlicer on a clock moved by hand. `clock` decides whether a slice is spent, while the
 * fake timers only release steps already queued, so a test that crosses a slice moves both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLICE_MS, TimeSlicer } from './slices';

let clock = 0;
beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeSlicer', () => {
  it('runs steps at once while the slice is young, then in a new task with a new slice', () => {
    const slicer = new TimeSlicer();
    const ran: number[] = [];
    slicer.then(() => ran.push(1));
    clock = SLICE_MS - 1;
    slicer.then(() => ran.push(2));
    expect(ran).toEqual([1, 2]);
    // The slice lasts while the elapsed time is below the budget: 24 ms still ran at once, 25 ms
    // is spent.
    clock = SLICE_MS;
    slicer.then(() => ran.push(3));
    expect(ran).toEqual([1, 2]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([1, 2, 3]);
    // The new slice began when step 3 ran.
    clock += SLICE_MS - 1;
    slicer.then(() => ran.push(4));
    expect(ran).toEqual([1, 2, 3, 4]);
  });

  it('keeps the order of steps that wait for the next task', () => {
    const slicer = new TimeSlicer(5);
    const ran: string[] = [];
    // Both steps find 10 ms gone of a budget of 5, so each sets its own timeout, and equal delays
    // fire in the order set.
    clock = 10;
    slicer.then(() => ran.push('a'));
    slicer.then(() => ran.push('b'));
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['a', 'b']);
  });

  it('with its slice spent from the start, waits for a new task before the first step', () => {
    const slicer = new TimeSlicer(SLICE_MS, true);
    const ran: string[] = [];
    slicer.then(() => ran.push('a'));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    slicer.then(() => ran.push('b'));
    expect(ran).toEqual(['a', 'b']);
  });
});
