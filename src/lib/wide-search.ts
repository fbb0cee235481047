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

/** The performance entry that times building the index at start-up (read by the benchmark). */
export const WIDE_SEARCH_MEASURE = 'wide-search-index';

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
  // Most texts are plain ASCII and need no decomposition.
  if (/^[\x20-\x7e]*$/.test(text))
    return text
      .toLowerCase()
      .split(/[^a-z0-9]+/)
      .filter(Boolean);
  const plain = text.normalize('NFD').replace(/\p{M}/gu, '');
  return plain.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * Every word and every run of words (a word run together with the words after it: "rib eye
 * steak" gives "ribeyesteak", "eyesteak", "steak") of the indexed texts, each kept once. A
 * query word is compared with each of them once per search; a text then only looks up which
 * of its own were met.
 */
class Vocabulary {
  readonly runs: string[] = [];
  readonly words: string[] = [];
  private readonly runIds = new Map<string, number>();
  private readonly wordIds = new Map<string, number>();

  phrase(text: string): Phrase {
    const ws = words(text);
    return {
      runs: ws.map((_, i) => intern(this.runIds, this.runs, ws.slice(i).join(''))),
      words: ws.map((word) => intern(this.wordIds, this.words, word)),
    };
  }
}

function intern(ids: Map<string, number>, list: string[], text: string): number {
  let id = ids.get(text);
  if (id === undefined) {
    id = list.length;
    list.push(text);
    ids.set(text, id);
  }
  return id;
}

/** A text as the ids of its word runs and of its words in the vocabulary. */
interface Phrase {
  runs: number[];
  words: number[];
}

/** What one query word met: the runs it begins, and the words it is one letter off. */
interface Meetings {
  /** The query word as typed (in lower case, without accents). */
  text: string;
  exact: Set<number>;
  /** Word id → the word itself, for the words met only nearly. */
  near: Map<number, string>;
}

/** Do `a` from `i` and `b` from `j` up to `bEnd` hold the same letters? */
function sameFrom(a: string, i: number, b: string, j: number, bEnd: number): boolean {
  if (a.length - i !== bEnd - j) return false;
  for (; i < a.length; i++, j++) if (a.charCodeAt(i) !== b.charCodeAt(j)) return false;
  return true;
}

/**
 * Is `a` at most one insertion, deletion, change or swap of neighbours away from the first
 * `m` letters of `b`? Compared in place, since it runs for every word of the index.
 */
function withinOneEdit(a: string, b: string, m: number): boolean {
  const n = a.length;
  if (n - m > 1 || m - n > 1) return false;
  let i = 0;
  while (i < n && i < m && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  if (i === n && i === m) return true;
  if (n === m) {
    if (sameFrom(a, i + 1, b, i + 1, m)) return true;
    return i + 1 < n && a[i] === b[i + 1] && a[i + 1] === b[i] && sameFrom(a, i + 2, b, i + 2, m);
  }
  return n > m ? sameFrom(a, i + 1, b, i, m) : sameFrom(a, i, b, i + 1, m);
}

/** Is `a` at most one insertion, deletion, change or swap of neighbours away from `b`? */
export function oneEditApart(a: string, b: string): boolean {
  return withinOneEdit(a, b, b.length);
}

/**
 * Near meets a word when it is one letter off the word, or off the start of it as far as the
 * query word goes (so a half-typed misspelling still finds its word).
 */
function nearlyBegins(query: string, word: string): boolean {
  const n = query.length;
  for (let m = n - 1; m <= n + 1 && m <= word.length; m++) if (withinOneEdit(query, word, m)) return true;
  return false;
}

function meetingsOf(query: string, vocabulary: Vocabulary): Meetings {
  const exact = new Set<number>();
  vocabulary.runs.forEach((run, id) => {
    if (run.startsWith(query)) exact.add(id);
  });
  const near = new Map<number, string>();
  if (query.length >= NEAR_MIN_LETTERS) {
    vocabulary.words.forEach((word, id) => {
      if (nearlyBegins(query, word)) near.set(id, word);
    });
  }
  return { text: query, exact, near };
}

/** How a query word meets a phrase: exactly, nearly (with the word it meant), or not. */
function meet(m: Meetings, phrase: Phrase): { exact: boolean; meant?: string } | undefined {
  if (phrase.runs.some((id) => m.exact.has(id))) return { exact: true };
  const word = phrase.words.find((id) => m.near.has(id));
  return word === undefined ? undefined : { exact: false, meant: m.near.get(word) };
}

/** Every word and run of several phrases, each once. */
function union(phrases: Phrase[]): Phrase {
  return {
    runs: [...new Set(phrases.flatMap((p) => p.runs))],
    words: [...new Set(phrases.flatMap((p) => p.words))],
  };
}

interface IndexedCut {
  cut: CutRecord;
  /** All the texts below at once. */
  reach: Phrase;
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
  private readonly vocabulary = new Vocabulary();
  private readonly cuts: IndexedCut[] = [];
  private readonly recipes: IndexedRecipe[] = [];

  constructor(cuts: readonly CutRecord[] = [], recipes: readonly RecipeRecord[] = []) {
    this.indexCuts(cuts);
    this.indexRecipes(recipes);
  }

  /** Adds cuts to the index, after those it holds (start-up adds them a few at a time). */
  indexCuts(cuts: readonly CutRecord[]): void {
    const v = this.vocabulary;
    const added = cuts.map((cut) => {
      const name = v.phrase(cut.animal + ' ' + cut.name);
      const primal = v.phrase(cut.animal + ' ' + cut.primary);
      const others = (Array.isArray(cut.aka) ? cut.aka : []).map((other) => {
        const split = splitRegion(other);
        // The region codes count as words too: "sirloin us" finds "Top sirloin (US)".
        return { phrase: v.phrase(cut.animal + ' ' + other), ...split };
      });
      return { cut, name, primal, others, reach: union([name, primal, ...others.map((o) => o.phrase)]) };
    });
    this.cuts.push(...added);
  }

  /** Adds recipe titles to the index (start-up does this in a task of its own). */
  indexRecipes(recipes: readonly RecipeRecord[]): void {
    const v = this.vocabulary;
    this.recipes.push(...recipes.map((recipe) => ({ recipe, title: v.phrase(recipe.name) })));
  }

  /**
   * The cuts and recipes a query finds, cuts in the order name, other name, primal, near
   * spelling (each in catalogue order), leaving out the cuts in `shown`.
   */
  find(query: string, shown: readonly CutRecord[] = []): WideResults {
    const asked = words(query).map((word) => meetingsOf(word, this.vocabulary));
    if (asked.length === 0) return { cuts: [], recipes: [] };
    const skip = new Set(shown);
    const found: CutMatch[] = [];
    for (const entry of this.cuts) {
      // Most cuts hold some query word nowhere: one look at all their words settles them.
      if (skip.has(entry.cut) || !asked.every((word) => meet(word, entry.reach))) continue;
      const match = this.matchCut(asked, entry);
      if (match) found.push(match);
    }
    found.sort((a, b) => KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind));
    const recipes = this.recipes
      .filter((entry) => asked.every((word) => meet(word, entry.title)))
      .map((entry) => entry.recipe);
    return { cuts: found, recipes };
  }

  private matchCut(asked: Meetings[], entry: IndexedCut): CutMatch | undefined {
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
      if (exact) meant.push(word.text);
      else {
        near = true;
        meant.push(meetings[0].meant ?? word.text);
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
