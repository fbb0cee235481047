/** Small element helpers and the fetch of packaged files. */

/** Runs `callback` once the document is parsed; later callers run in registration order. */
export function ready(callback: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', callback, { once: true });
  } else {
    setTimeout(callback, 0);
  }
}

/** Why a packaged file could not be read, in a few words for the console. */
export type FetchFailure = (reason: string) => void;

/** A fetch that asks the server again rather than trusting a stored copy: for a retry. */
export const REFETCH: RequestInit = { cache: 'no-cache' };

/**
 * Fetches a packaged file and reads its text with `read`. A file that cannot be fetched (no
 * answer, an error status, or a web page where another kind of file belongs, as a host that
 * answers every unknown address with its start page gives) or whose text `read` refuses calls
 * `failure` with the reason instead of `success`.
 */
function fetchFile<T>(
  url: string,
  read: (text: string) => T,
  success: (data: T) => void,
  failure?: FetchFailure,
  init?: RequestInit,
): void {
  fetch(url, init)
    .then((response) => {
      if (!response.ok)
        throw new Error('status ' + response.status + (response.statusText ? ' ' + response.statusText : ''));
      const type = response.headers.get('content-type') ?? '';
      if (type.startsWith('text/html') && !/\.html?$/.test(url)) throw new Error('a web page came instead');
      return response.text();
    })
    .then(read)
    .then(success, (error: unknown) => failure?.(error instanceof Error ? error.message : String(error)));
}

/** Fetches a packaged file as text. */
export function fetchText(
  url: string,
  success: (text: string) => void,
  failure?: FetchFailure,
  init?: RequestInit,
): void {
  fetchFile(url, (text) => text, success, failure, init);
}

/** Fetches and parses a packaged JSON file; text that does not parse is a failure too. */
export function fetchJson<T>(
  url: string,
  success: (data: T) => void,
  parse: (text: string) => T = JSON.parse,
  failure?: FetchFailure,
  init?: RequestInit,
): void {
  fetchFile(url, parse, success, failure, init);
}

export function show(el: HTMLElement): void {
  el.style.display = '';
}

export function hide(el: HTMLElement): void {
  el.style.display = 'none';
}
