/**
 * The maker's own words: the about text, the contact details and the terms of use. They are
 * packaged content, read at start-up from a data file of their own beside the cut and recipe
 * data (so they ship as data, not as code), and checked when read, so the about, contact and
 * terms screens can use every field without further checks.
 */
export const MAKER_URL = 'data/maker.json';

export interface MakerSite {
  name: string;
  href: string;
  logo: string;
  className: string;
}

export interface MakerApp {
  name: string;
  className: string;
  tagline: string;
  icon: string;
  appStore: string;
  googlePlay: string;
}

export interface MakerSocial {
  className: string;
  label: string;
  href: string;
}

export interface TermsClause {
  text: string;
  /** Sub-clauses, numbered from 1 in their own list. */
  sub?: string[];
  /** Words that close the clause after its sub-clauses. */
  after?: string;
}

export interface TermsSection {
  /** The section's number and subject, e.g. "2. Copyright". */
  subject: string;
  clauses: TermsClause[];
}

export interface MakerTexts {
  about: { introduction: string[]; sites: MakerSite[]; appsHeading: string; apps: MakerApp[] };
  contact: { invitation: string; email: string; socialHeading: string; social: MakerSocial[] };
  terms: TermsSection[];
}

/** A field's kind: a text, a list of texts (either may be optional), a list of records, a record. */
type Shape = 'text' | 'texts' | 'text?' | 'texts?' | readonly [Shape] | { readonly [field: string]: Shape };

const SHAPE: Shape = {
  about: {
    introduction: 'texts',
    sites: [{ name: 'text', href: 'text', logo: 'text', className: 'text' }],
    appsHeading: 'text',
    apps: [
      {
        name: 'text',
        className: 'text',
        tagline: 'text',
        icon: 'text',
        appStore: 'text',
        googlePlay: 'text',
      },
    ],
  },
  contact: {
    invitation: 'text',
    email: 'text',
    socialHeading: 'text',
    social: [{ className: 'text', label: 'text', href: 'text' }],
  },
  terms: [{ subject: 'text', clauses: [{ text: 'text', sub: 'texts?', after: 'text?' }] }],
};

const isText = (value: unknown) => typeof value === 'string';

/** What is wrong with `value` as `shape`, naming the field by its path, or undefined when it fits. */
function problem(value: unknown, shape: Shape, at: string): string | undefined {
  if (typeof shape === 'string') {
    if (shape.endsWith('?') && value === undefined) return undefined;
    const list = shape.startsWith('texts');
    const fits = list ? Array.isArray(value) && value.every(isText) : isText(value);
    return fits ? undefined : at + (list ? ' is not a list of texts' : ' is not a text');
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return at + ' is not a list';
    for (const [i, item] of value.entries()) {
      const wrong = problem(item, shape[0] as Shape, at + '[' + i + ']');
      if (wrong) return wrong;
    }
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return (at || 'the file') + ' is not a record';
  for (const [field, kind] of Object.entries(shape)) {
    const wrong = problem((value as Record<string, unknown>)[field], kind, at ? at + '.' + field : field);
    if (wrong) return wrong;
  }
  return undefined;
}

const NONE: MakerTexts = {
  about: { introduction: [], sites: [], appsHeading: '', apps: [] },
  contact: { invitation: '', email: '', socialHeading: '', social: [] },
  terms: [],
};

export const maker = {
  /** The texts read at start-up; empty sections until then. */
  texts: NONE,

  /** The packaged file's texts; throws, naming the field, when the file is not of their form. */
  read(text: string): MakerTexts {
    const value: unknown = JSON.parse(text);
    const wrong = problem(value, SHAPE, '');
    if (wrong) throw new Error(wrong);
    return value as MakerTexts;
  },
};
