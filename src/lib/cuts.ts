/**
 * The cut dictionary: animal → primal → cut name → cut record, each level an
 * ordered map in the key order of the packaged file. That order is the display
 * order of every list, carousel and search result, so it must survive parsing.
 */
import { leftOutLine, shapeProblem, type RecordShape } from './records';
import { log } from './log';
export interface CutRecord {
  name: string;
  primary: string;
  animal: string;
  aka: string[];
  description: string;
  alternatecuts: string[];
  cookingmethods: string[];
  recipe: string;
  /** Core temperatures and resting that suit the cut; added after the seed's fields. */
  doneness?: Doneness;
}

/** One level of the doneness table: the core temperature range once the meat has rested. */
export interface DonenessLevel {
  key: string;
  label: string;
  min: number;
  max: number;
}

export interface Doneness {
  /** The levels that suit the cut, rare first; empty for braising and corning cuts. */
  levels: DonenessLevel[];
  /** Minutes of resting; 0 when not relevant. */
  rest: number;
  /** Rolled, stuffed, boned, minced or tenderised: the centre must reach 75 °C. */
  safe75: boolean;
  /** For braising and corning: what done looks like and the usual time; "" otherwise. */
  done: string;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function readLevel(value: unknown): DonenessLevel | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, label, min, max } = value as Record<string, unknown>;
  if (typeof key !== 'string' || typeof label !== 'string' || !isNumber(min) || !isNumber(max))
    return undefined;
  return { key, label, min, max };
}

/** A cut's doneness field, or undefined when it is absent or damaged. */
export function readDoneness(cut: CutRecord): Doneness | undefined {
  // Typed as the catalogue writes it, but read from a file: every part is checked.
  const value: unknown = cut.doneness;
  if (typeof value !== 'object' || value === null) return undefined;
  const { levels, rest, safe75, done } = value as Record<string, unknown>;
  if (!Array.isArray(levels) || !isNumber(rest)) return undefined;
  const read = levels.map(readLevel);
  if (read.some((level) => !level)) return undefined;
  return {
    levels: read as DonenessLevel[],
    rest,
    safe75: safe75 === true,
    done: typeof done === 'string' ? done : '',
  };
}

/** The fields every screen reads; later fields (per-cut cooking data, say) are allowed. */
export const CUT_SHAPE: RecordShape = {
  name: 'text',
  primary: 'text',
  animal: 'text',
  aka: 'texts',
  description: 'text',
  alternatecuts: 'texts',
  cookingmethods: 'texts',
  recipe: 'text',
};

export type CutMap = Map<string, CutRecord>;
export type PrimalMap = Map<string, CutMap>;
export type CutDictionary = Map<string, PrimalMap>;

export const CUTS_URL = './data/cuts.json';

/** "Beef", "Leg (tunnel boned)" → "img/cuts/beef/leg-(tunnel-boned).jpg"; only spaces are replaced. */
export function cutImagePath(animal: string, name: string): string {
  return cutImageFolder(animal) + cutImageFile(name);
}

/** "Beef" → "img/cuts/beef/": the folder of an animal's cut pictures (the carousel's `imgBase`). */
export function cutImageFolder(animal: string): string {
  return 'img/cuts/' + animal.toLowerCase() + '/';
}

/** The file name part of a cut's picture, shared by the carousel's `imgBase` form. */
export function cutImageFile(name: string): string {
  return name.toLowerCase().replace(/ /g, '-') + '.jpg';
}

/** The ordered cuts of one primal, or undefined when the animal or the primal is absent. */
export function primalCuts(
  cuts: CutDictionary | undefined,
  animal: string | undefined,
  primal: string | undefined,
): CutMap | undefined {
  if (!cuts || animal === undefined || primal === undefined) return undefined;
  return cuts.get(animal)?.get(primal);
}

/** Every record in key order: animal by animal, primal by primal, cut by cut. */
export function allCuts(cuts: CutDictionary): CutRecord[] {
  const out: CutRecord[] = [];
  for (const primals of cuts.values()) {
    for (const cutMap of primals.values()) {
      for (const record of cutMap.values()) out.push(record);
    }
  }
  return out;
}

/** An object key that JavaScript orders before all others ("0", "17"): an array index. */
const ARRAY_INDEX = /^(?:0|[1-9]\d{0,9})$/;

/**
 * Parses the packaged file into ordered maps. JSON.parse keeps the file's key order for
 * every key but array indices, which objects list first; the file never uses such names,
 * so the fast native parse is used, and the order-keeping parser only when one appears.
 */
export function parseCutDictionary(text: string): CutDictionary {
  const fast = JSON.parse(text) as unknown;
  const raw = hasIndexKey(fast, 3) ? parseOrderedJson(text) : toMaps(fast, 4);
  const dict: CutDictionary = new Map();
  if (!(raw instanceof Map)) return dict;
  for (const [animal, primals] of raw) {
    const primalMap: PrimalMap = new Map();
    if (primals instanceof Map) {
      for (const [primal, cutsOfPrimal] of primals) {
        const cutMap: CutMap = new Map();
        if (cutsOfPrimal instanceof Map) {
          for (const [name, record] of cutsOfPrimal) {
            const fields = record instanceof Map ? toRecord(record) : record;
            const problem = shapeProblem(fields, CUT_SHAPE);
            if (problem) log(leftOutLine('cut ' + [animal, primal, name].join(' / '), problem));
            else cutMap.set(name, fields as CutRecord);
          }
        }
        primalMap.set(primal, cutMap);
      }
    }
    dict.set(animal, primalMap);
  }
  return dict;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasIndexKey(value: unknown, depth: number): boolean {
  if (!isObject(value) || depth === 0) return false;
  return Object.keys(value).some((key) => ARRAY_INDEX.test(key) || hasIndexKey(value[key], depth - 1));
}

/** Turns the object levels of a parsed value into Maps, down to `depth` levels. */
function toMaps(value: unknown, depth: number): unknown {
  if (!isObject(value) || depth === 0) return value;
  return new Map(Object.entries(value).map(([key, inner]) => [key, toMaps(inner, depth - 1)]));
}

/** A record's fields as plain values: objects the order-keeping parser made Maps become objects. */
function toRecord(fields: Map<string, unknown>): Record<string, unknown> {
  const plain = (value: unknown): unknown =>
    value instanceof Map
      ? Object.fromEntries([...value].map(([key, inner]) => [key, plain(inner)]))
      : Array.isArray(value)
        ? value.map(plain)
        : value;
  return plain(fields) as Record<string, unknown>;
}

type Json = string | number | boolean | null | Json[] | Map<string, Json>;

/**
 * JSON.parse, except that objects become Maps in source order. JSON.parse is used for
 * every value that is not an object, so strings and numbers decode exactly as it does.
 */
export function parseOrderedJson(text: string): Json {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const fail = (): never => {
    throw new SyntaxError('Unexpected token in JSON at position ' + i);
  };
  const scalarEnd = (): number => {
    if (text[i] === '"') {
      let j = i + 1;
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      if (j >= text.length) fail();
      return j + 1;
    }
    let j = i;
    while (j < text.length && !',]} \t\n\r'.includes(text[j])) j++;
    return j;
  };
  const value = (): Json => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const map = new Map<string, Json>();
      ws();
      if (text[i] === '}') {
        i++;
        return map;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') fail();
        const end = scalarEnd();
        const key = JSON.parse(text.slice(i, end)) as string;
        i = end;
        ws();
        if (text[i] !== ':') fail();
        i++;
        map.set(key, value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return map;
        } else fail();
      }
    }
    if (c === '[') {
      i++;
      const list: Json[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(value());
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return list;
        } else fail();
      }
    }
    if (c === undefined) fail();
    const end = scalarEnd();
    const scalar = JSON.parse(text.slice(i, end)) as Json;
    i = end;
    return scalar;
  };
  const result = value();
  ws();
  if (i !== text.length) fail();
  return result;
}
