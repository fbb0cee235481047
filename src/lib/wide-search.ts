/**
 * The wider search behind the overlay's second and third blocks: the cuts and recipes a person
 * meant when the literal name search found nothing or too little. A query is trimmed and read
 * as words, in any order, without regard to case or accents; each word must begin a word of
 * the cut (or be the start of several words run together, "ribeye"). A word of five letters or
 * more may be one letter off. Every text is broken into words once, when the index is built.
 */
import type { CutRecord } from './cuts';
import type { RecipeRecord } from '../collections/recipes';

/** Why a cut was found, in the order the rows are shown. */
export type MatchKind = 'name' | 'other-name' | 'primal' | 'near';

export interface CutMatch {
  cut: CutRecord;
  kind: MatchKind;
  /** The short line under the row: "US: Top sirloin", "Primal: Shin", "Did you mean sirloin?". */
  why: string;
}

export interface WideResults {
  cuts: CutMatch[];
  recipes: RecipeRecord[];
}

/** Words this long or longer may be one letter off. */
export const NEAR_MIN_LETTERS = 5;

const KIND_ORDER: readonly MatchKind[] = ['name', 'other-name', 'primal', 'near'];

/** "Top sirloin (US)" → the name and its region codes; an untagged name has none. */
const REGION_TAG = /^(.+) \(([A-Z]{2}(?:\/[A-Z]{2})*)\)$/;

export function splitRegion(other: string): { name: string; region: string } {
  const tagged = REGION_TAG.exec(other);
  return tagged ? { name: tagged[1], region: tagged[2] } : { name: other, region: '' };
}

/** Lower case, accents taken off, cut into runs of letters and digits. */
export function words(text: string): string[] {
  return (
    text
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? []
  );
}

/** A text as words, and each word run together with the words after it ("rib eye steak"). */
class Phrase {
  readonly words: string[];
  readonly runs: string[];
  constructor(readonly text: string) {
    this.words = words(text);
    this.runs = this.words.map((_, i) => this.words.slice(i).join(''));
  }
}

/** Is `a` at most one insertion, deletion, change or swap of neighbours away from `b`? */
export function oneEditApart(a: string, b: string): boolean {
  if (a === b) return true;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  if (long.length - short.length > 1) return false;
  let i = 0;
  while (i < short.length && short[i] === long[i]) i++;
  if (short.length === long.length) {
    if (short.slice(i + 1) === long.slice(i + 1)) return true;
    return short[i] === long[i + 1] && short[i + 1] === long[i] && short.slice(i + 2) === long.slice(i + 2);
  }
  return short.slice(i) === long.slice(i + 1);
}

/**
 * How a query word meets a phrase: exactly (it begins one of its words or word runs), near
 * (one letter off a word, or off the start of one as far as the query word goes), or not.
 * A near meeting gives the word the query meant.
 */
function meet(query: string, phrase: Phrase): { exact: boolean; meant?: string } | undefined {
  if (phrase.runs.some((run) => run.startsWith(query))) return { exact: true };
  if (query.length < NEAR_MIN_LETTERS) return undefined;
  for (const word of phrase.words) {
    for (const length of [query.length - 1, query.length, query.length + 1]) {
      if (length > word.length) continue;
      if (oneEditApart(query, word.slice(0, length))) return { exact: false, meant: word };
    }
  }
  return undefined;
}

interface IndexedCut {
  cut: CutRecord;
  /** The animal and the cut's name: what the literal search reads. */
  name: Phrase;
  primal: Phrase;
  others: { phrase: Phrase; name: string; region: string }[];
}

interface IndexedRecipe {
  recipe: RecipeRecord;
  title: Phrase;
}

/** "US: Top sirloin"; an other name without a region reads "Also known as: …". */
function otherNameLine(other: { name: string; region: string }): string {
  return (other.region ? other.region + ': ' : 'Also known as: ') + other.name;
}

function primalLine(cut: CutRecord): string {
  return 'Primal: ' + cut.primary;
}

export class WideSearch {
  private readonly cuts: IndexedCut[];
  private readonly recipes: IndexedRecipe[];

  constructor(cuts: readonly CutRecord[], recipes: readonly RecipeRecord[]) {
    this.cuts = cuts.map((cut) => ({
      cut,
      name: new Phrase(cut.animal + ' ' + cut.name),
      primal: new Phrase(cut.animal + ' ' + cut.primary),
      others: (Array.isArray(cut.aka) ? cut.aka : []).map((other) => {
        const { name, region } = splitRegion(other);
        // The region codes count as words too: "sirloin us" finds "Top sirloin (US)".
        return { phrase: new Phrase(cut.animal + ' ' + other), name, region };
      }),
    }));
    this.recipes = recipes.map((recipe) => ({ recipe, title: new Phrase(recipe.name) }));
  }

  /**
   * The cuts and recipes a query finds, cuts in the order name, other name, primal, near
   * spelling (each in catalogue order), leaving out the cuts in `shown`.
   */
  find(query: string, shown: readonly CutRecord[] = []): WideResults {
    const asked = words(query);
    if (asked.length === 0) return { cuts: [], recipes: [] };
    const skip = new Set(shown);
    const found: CutMatch[] = [];
    for (const entry of this.cuts) {
      if (skip.has(entry.cut)) continue;
      const match = this.matchCut(asked, entry);
      if (match) found.push(match);
    }
    found.sort((a, b) => KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind));
    const recipes = this.recipes
      .filter((entry) => asked.every((word) => meet(word, entry.title)))
      .map((entry) => entry.recipe);
    return { cuts: found, recipes };
  }

  private matchCut(asked: string[], entry: IndexedCut): CutMatch | undefined {
    const { cut } = entry;
    const exactly = (phrases: Phrase[]) => asked.every((word) => phrases.some((p) => meet(word, p)?.exact));
    if (exactly([entry.name])) return { cut, kind: 'name', why: 'Name match' };
    for (const other of entry.others) {
      if (exactly([entry.name, other.phrase])) {
        return { cut, kind: 'other-name', why: otherNameLine(other) };
      }
    }
    if (exactly([entry.name, entry.primal])) return { cut, kind: 'primal', why: primalLine(cut) };
    // Near spellings: every word meets some text of the cut, at least one of them only nearly.
    const phrases = [entry.name, entry.primal, ...entry.others.map((o) => o.phrase)];
    const meant: string[] = [];
    let near = false;
    for (const word of asked) {
      const meetings = phrases.map((p) => meet(word, p)).filter((m) => m !== undefined);
      if (meetings.length === 0) return undefined;
      const exact = meetings.find((m) => m.exact);
      if (exact) meant.push(word);
      else {
        near = true;
        meant.push(meetings[0].meant ?? word);
      }
    }
    if (near) return { cut, kind: 'near', why: 'Did you mean ' + meant.join(' ') + '?' };
    // Every word is there, spread over the primal and the other names: name the other name
    // that carries a word the cut's own name lacks.
    const other = entry.others.find((o) =>
      asked.some((w) => !meet(w, entry.name) && meet(w, o.phrase)?.exact),
    );
    return other
      ? { cut, kind: 'other-name', why: otherNameLine(other) }
      : { cut, kind: 'primal', why: primalLine(cut) };
  }
}
