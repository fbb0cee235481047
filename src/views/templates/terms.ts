import { html } from '../../platform/html';
import maker from '../../../content/maker.json';
import { frame } from './frame';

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

const sections: readonly TermsSection[] = maker.terms;

function clause({ text, sub, after }: TermsClause) {
  return html`<li>
    ${text}${
      sub
        ? html`<ol>
            ${sub.map((item) => html`<li>${item}</li>`)}
          </ol>`
        : ''
    }${after ?? ''}
  </li>`;
}

/** The terms of use: one paragraph per section, then its ordered clauses. */
export function termsTemplate(): string {
  const body = sections.map(
    (section) =>
      html`<p>${section.subject}</p>
        <ol class="tc">
          ${section.clauses.map(clause)}
        </ol>`,
  );
  return frame({ ignoreDrawer: false, focusable: true, body }).toString();
}
