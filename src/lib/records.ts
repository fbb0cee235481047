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

const described: Record<FieldKind, string> = {
  text: 'a text',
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
