/*
 * Checks how a collection picks records, how a record answers for a field it lacks, and how a
 * fetch ends. The filter tests share one collection, which `where` only reads. The fetch tests
 * replace the global `fetch`, so the real `fetchJson` works on canned answers; a failed read must
 * reach `error` and leave the records as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Collection, Model } from './collection';

interface Dish {
  id: number;
  name: string;
  cut?: string;
}

/**
 * Ids equal positions, so an expected id list also checks the order. Stew has no `cut` key at all,
 * which `has` tells apart from a key holding undefined.
 */
const dishes: Dish[] = [
  { id: 0, name: 'Pie', cut: 'Chuck' },
  { id: 1, name: 'pie', cut: 'Chuck' },
  { id: 2, name: 'Pie', cut: 'Shin' },
  { id: 3, name: 'Stew' },
];

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Collection.where', () => {
  const collection = new Collection(dishes);

  it.each<[string, Partial<Dish>, number[]]>([
    ['one text field, letter case included', { name: 'Pie' }, [0, 2]],
    ['several fields together', { name: 'Pie', cut: 'Shin' }, [2]],
    ['a number as a number', { id: 1 }, [1]],
    ['a number written as text, which matches nothing', { id: '1' as unknown as number }, []],
    ['a field some records lack', { cut: 'Chuck' }, [0, 1]],
    ['an absent value, which a record without the field does not match', { cut: undefined }, []],
    ['an empty query, which matches every record', {}, [0, 1, 2, 3]],
  ])('filters by %s', (_name, query, ids) => {
    expect(collection.where(query).map((model) => model.get('id'))).toEqual(ids);
  });
});

describe('Model.get', () => {
  it('reads a field, and nothing for a field the record lacks', () => {
    const model = new Model<Dish>({ id: 3, name: 'Stew' });
    expect([model.get('name'), model.get('id'), model.get('cut')]).toEqual(['Stew', 3, undefined]);
    // `toString` is inherited from Object.prototype, so reading the attribute directly would give
    // a function; the own-field check in `get` yields undefined.
    expect(model.get('toString' as keyof Dish)).toBeUndefined();
  });
});

describe('Collection.fetch', () => {
  class Dishes extends Collection<Dish> {
    override url(): string {
      return 'data/dishes.json';
    }
  }

  // Builds the Response inside the function because a body can be read only once.
  const answer = (body: string) => vi.fn(async () => new Response(body));

  it('fills the records in file order and calls success once', async () => {
    const fetch = answer(JSON.stringify(dishes));
    vi.stubGlobal('fetch', fetch);
    const collection = new Dishes();
    // Reads the ids at the moment of the call, so the recorded result proves that the records were
    // filled before `success` ran.
    const success = vi.fn(() => collection.models.map((model) => model.get('id')));
    collection.fetch({ success });
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    expect(fetch).toHaveBeenCalledWith('data/dishes.json', undefined);
    expect(success.mock.results[0].value).toEqual([0, 1, 2, 3]);
  });

  // The rows fail at different steps: the array check after parsing, JSON.parse itself, the status
  // check before the body is read, and the request's own rejection.
  it.each([
    ['a file that is not an array', answer('{"id": 0}'), 'not a list'],
    ['a file that is not JSON', answer('[{'), expect.stringMatching(/JSON/)],
    [
      'a failed read',
      vi.fn(async () => new Response('', { status: 404, statusText: 'Not Found' })),
      'status 404 Not Found',
    ],
    ['no answer', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))), 'Failed to fetch'],
  ])(
    'calls error with the reason, not success, and keeps the records for %s',
    async (_name, fetch, reason) => {
      vi.stubGlobal('fetch', fetch);
      // Starts with one record, so a length still 1 at the end shows that `reset` never ran.
      const collection = new Dishes(dishes.slice(0, 1));
      const success = vi.fn();
      const error = vi.fn();
      collection.fetch({ success, error });
      await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      expect(error).toHaveBeenCalledWith(reason);
      expect(success).not.toHaveBeenCalled();
      expect(collection.length).toBe(1);
    },
  );
});
