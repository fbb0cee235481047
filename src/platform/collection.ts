/**
 * A record collection: fetches a JSON array from `url()` into records, in file order, and
 * filters them by exact field values. Values compare with ===, so numbers compare as numbers
 * and texts character for character, letter case included; a record without a queried field
 * never matches, not even a query whose value for that field is undefined.
 */
import { fetchJson, type FetchFailure } from './dom';

export class Model<T extends object> {
  constructor(readonly attributes: T) {}

  has(field: keyof T): boolean {
    return Object.hasOwn(this.attributes, field);
  }

  get<K extends keyof T>(field: K): T[K] | undefined {
    return this.has(field) ? this.attributes[field] : undefined;
  }
}

export interface FetchOptions {
  success?: () => void;
  /** Called instead of `success` when the source cannot be read or is not a list. */
  error?: FetchFailure;
  init?: RequestInit;
}

export class Collection<T extends object> {
  models: Model<T>[] = [];

  constructor(records: T[] = []) {
    this.reset(records);
  }

  url(): string {
    return '';
  }

  /** The records to keep of a fetched array; a collection that checks its records overrides it. */
  parse(data: unknown[]): T[] {
    return data as T[];
  }

  get length(): number {
    return this.models.length;
  }

  reset(records: T[]): void {
    this.models = records.map((record) => new Model(record));
  }

  /** Reads the source; on success fills the collection and calls `success` once. */
  fetch(options: FetchOptions = {}): void {
    fetchJson<unknown>(
      this.url(),
      (data) => {
        if (!Array.isArray(data)) {
          options.error?.('not a list');
          return;
        }
        this.reset(this.parse(data));
        options.success?.();
      },
      undefined,
      options.error,
      options.init,
    );
  }

  where(query: Partial<T>): Model<T>[] {
    const fields = Object.keys(query) as (keyof T)[];
    return this.models.filter((model) =>
      fields.every((field) => model.has(field) && model.get(field) === query[field]),
    );
  }
}
