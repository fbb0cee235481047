/**
 * Shape checks for the records of the packaged data. The screens read these fields without
 * further checks, so a record whose fields are missing or of another kind is left out when
 * the file is read, with one console line naming it, and every other record still works.
 * Fields beyond the listed ones are allowed and not looked at.
 */
export type FieldKind = 'text' | 'texts' | 'integer' | 'optional text' | 'ingredient lines';

export type RecordShape = Readonly<Record<string, FieldKind>>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isTexts = (value: unknown): boolean => Array.isArray(value) && value.every(isText);

const fits: Record<FieldKind, (value: unknown) => boolean> = {
  text: isText,
  texts: isTexts,
  integer: (value) => Number.isInteger(value),
  'optional text': (value) => value === undefined || isText(value),
  'ingredient lines': (value) => Array.isArray(value) && value.every((line) => isText(line) || isTexts(line)),
};

const described: Record<FieldKind | 'number' | 'numbers', string> = {
  text: 'a text',
  number: 'a number',
  numbers: 'a list of numbers',
  texts: 'a list of texts',
  integer: 'a whole number',
  'optional text': 'a text',
  'ingredient lines': 'a list of texts and lists of texts',
};

/** What is wrong with `value` as a record of `shape`, or undefined when it fits. */
export function shapeProblem(value: unknown, shape: RecordShape): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'not a record';
  const fields = value as Record<string, unknown>;
  for (const [field, kind] of Object.entries(shape)) {
    const present = Object.hasOwn(fields, field);
    if (!present && kind !== 'optional text') return field + ' is missing';
    if (present && !fits[kind](fields[field])) return field + ' is not ' + described[kind];
  }
  return undefined;
}

/** The line written for a record left out. */
export function leftOutLine(what: string, problem: string): string {
  return 'Left out ' + what + ': ' + problem;
}

/**
 * The form of a whole packaged file: a text, a number or a list of either (a trailing "?"
 * lets the field be absent), a list of one form (`[form]`), a record of named fields, a
 * record whose every field has one form (`{ '*': form }`) or a form that may be absent
 * (`{ '?': form }`).
 */
export type Shape =
  | 'text'
  | 'texts'
  | 'number'
  | 'numbers'
  | 'text?'
  | 'texts?'
  | 'number?'
  | readonly [Shape]
  | { readonly [field: string]: Shape };

const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

const leafFits: Record<string, (value: unknown) => boolean> = {
  text: isText,
  texts: isTexts,
  number: isNumber,
  numbers: (value) => Array.isArray(value) && value.every(isNumber),
};

/** What is wrong with `value` as `shape`, naming the field by its path, or undefined when it fits. */
export function problemIn(value: unknown, shape: Shape, at = ''): string | undefined {
  if (typeof shape === 'string') {
    const kind = shape.replace('?', '');
    if (kind !== shape && value === undefined) return undefined;
    return leafFits[kind](value) ? undefined : at + ' is not ' + described[kind as keyof typeof described];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return at + ' is not a list';
    for (const [i, item] of value.entries()) {
      const wrong = problemIn(item, shape[0] as Shape, at + '[' + i + ']');
      if (wrong) return wrong;
    }
    return undefined;
  }
  const record = shape as { readonly [field: string]: Shape };
  if (record['?'] && value === undefined) return undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return (at || 'the file') + ' is not a record';
  if (record['?']) return problemIn(value, record['?'], at);
  const every = record['*'];
  const fields = every ? Object.keys(value).map((field) => [field, every] as const) : Object.entries(record);
  for (const [field, kind] of fields) {
    const wrong = problemIn((value as Record<string, unknown>)[field], kind, at ? at + '.' + field : field);
    if (wrong) return wrong;
  }
  return undefined;
}

/** A packaged file the screens are built from, read once at start-up before the screens. */
export interface ScreenFile {
  url: string;
  /** Parses, checks and keeps the file's contents; throws, naming what is wrong. */
  take(text: string): void;
}
