/** A minimal cut record for tests: the three names, empty everything else unless given. */
import type { CutRecord } from './cuts';

export function cutRecord(
  animal: string,
  primary: string,
  name: string,
  fields: Partial<CutRecord> = {},
): CutRecord {
  return {
    name,
    primary,
    animal,
    aka: [],
    description: '',
    alternatecuts: [],
    cookingmethods: [],
    recipe: '',
    ...fields,
  };
}
