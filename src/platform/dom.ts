/** Small element helpers and the fetch of packaged files. */

/** Runs `callback` once the document is parsed; later callers run in registration order. */
export function ready(callback: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Fetches a packaged file as text. There is no failure path: a file that cannot be read
 * leaves `success` uncalled, which is how a broken package stops start-up.
 */
export function fetchText(url: string, success: (text: string) => void): void {
  fetch(url)
    .then((response) => (response.ok ? response.text() : Promise.reject(new Error(response.statusText))))
    .then(success, () => {});
}

export function fetchJson<T>(url: string, success: (data: T) => void, parse?: (text: string) => T): void {
  fetchText(url, (text) => {
    let data: T;
    try {
      data = parse ? parse(text) : (JSON.parse(text) as T);
    } catch {
      return;
    }
    success(data);
  });
}

export function show(el: HTMLElement): void {
  el.style.display = '';
}

export function hide(el: HTMLElement): void {
  el.style.display = 'none';
}

export function isShown(el: HTMLElement): boolean {
  return el.style.display !== 'none';
}

/** Fires a bubbling, cancelable custom event on `el`. */
export function fire(el: Element, name: string): boolean {
  return el.dispatchEvent(new CustomEvent(name, { bubbles: true, cancelable: true }));
}
