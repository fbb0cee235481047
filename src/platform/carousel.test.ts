import { describe, expect, it, vi } from 'vitest';
import { Carousel, SLIDE_CLASS, WRAPPER_CLASS } from './carousel';

function carousel(slides: number, loop = true) {
  const root = document.createElement('div');
  root.innerHTML = `<div class="${WRAPPER_CLASS}">${`<div class="${SLIDE_CLASS}"></div>`.repeat(slides)}</div>`;
  document.body.append(root);
  const settled: number[] = [];
  const onInit = vi.fn();
  const c = new Carousel(root, { loop, onInit, onSettled: (it) => settled.push(it.activeIndex) });
  return { c, settled, onInit };
}

describe('carousel adapter', () => {
  it('runs the init callback once, at once, with the carousel', () => {
    const { c, onInit } = carousel(3);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledWith(c);
    expect(c.slideCount).toBe(3);
    expect(c.activeIndex).toBe(1);
  });

  it.each([
    // [target, run callbacks, reported active indexes]
    [2, true, [3]],
    [0, true, [1]], // already shown: still reported once
    [2, false, []],
    [9, true, [3]], // kept within the slides
    [-4, true, [1]],
  ])('jumpTo(%i, 0, %s) reports %o', (target, runCallbacks, reported) => {
    const { c, settled } = carousel(3);
    c.jumpTo(target, 0, runCallbacks);
    expect(settled).toEqual(reported);
  });

  it('reports each move of previous and next once, looping across the ends', () => {
    const { c, settled } = carousel(2);
    c.previous();
    c.previous();
    c.next();
    expect(settled).toEqual([2, 1, 2]);
  });

  it('stops at the ends without looping', () => {
    const { c, settled } = carousel(3, false);
    c.previous();
    c.jumpTo(2, 0, false);
    c.next();
    expect(settled).toEqual([]);
    expect(c.activeIndex).toBe(3);
  });

  it('does nothing once destroyed', () => {
    const { c, settled } = carousel(3);
    c.destroy();
    c.next();
    c.jumpTo(2, 0, true);
    expect(settled).toEqual([]);
  });
});
