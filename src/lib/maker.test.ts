/*
 * Feeds the maker file's reader the packaged JSON as it ships, then text that is no such record
 * and copies with one part spoiled, and checks that the error says what is wrong.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { maker } from './maker';

const packaged = readFileSync(fileURLToPath(import.meta.resolve('../../public/data/maker.json')), 'utf8');
const whole = JSON.parse(packaged) as Record<string, Record<string, unknown>>;
/**
 * Copies the section, so `whole` stays intact for the other cases. It suits the record sections
 * about and contact; spreading the terms list would turn it into a record.
 */
const withField = (section: string, field: string, value: unknown) =>
  JSON.stringify({ ...whole, [section]: { ...whole[section], [field]: value } });

describe('the maker file', () => {
  it('reads the packaged texts whole', () => {
    maker.take(packaged);
    const { texts } = maker;
    expect(texts.about.sites.length).toBeGreaterThan(0);
    expect(texts.contact.email).toMatch(/@/);
    expect(texts.terms.some((section) => section.clauses.some((clause) => clause.sub))).toBe(true);
  });

  // The reason is matched as a part of the error message. Setting contact to undefined makes
  // JSON.stringify leave the key out, which is how the section comes to be missing.
  it.each<[string, string, string]>([
    ['not JSON', '{"about":', 'JSON'],
    ['a list', '[]', 'not a record'],
    ['no contact section', JSON.stringify({ ...whole, contact: undefined }), 'contact is missing'],
    ['a number for a heading', withField('about', 'appsHeading', 3), 'about.appsHeading is not a text'],
    [
      'a site without its logo',
      withField('about', 'sites', [{ name: 'a', href: 'b', className: 'c' }]),
      'about.sites[0].logo is missing',
    ],
    ['social links that are no list', withField('contact', 'social', {}), 'contact.social is not a list'],
    [
      'a sub-clause that is no text',
      JSON.stringify({ ...whole, terms: [{ subject: '1.', clauses: [{ text: 'a', sub: ['b', 2] }] }] }),
      'terms[0].clauses[0].sub is not a list of texts',
    ],
  ])('refuses %s, naming what is wrong', (_what, text, reason) => {
    expect(() => maker.take(text)).toThrow(reason);
  });
});
