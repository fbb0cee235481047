/*
 * Renders the contact screen once into a detached element and checks its wording, its link targets
 * and the attributes that links share. The tests only read that element, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { contactTemplate } from './contact';

describe('contact template', () => {
  const root = document.createElement('div');
  root.innerHTML = contactTemplate();

  it('invites feedback with the e-mail address as an underlined mailto link', () => {
    const paragraph = root.querySelector('.content > p') as HTMLElement;
    const mail = paragraph.querySelector('a.underline') as HTMLAnchorElement;
    const address = mail.textContent ?? '';
    expect(address).toMatch(/^[a-z]+@example\.com$/);
    expect(mail.getAttribute('href')).toBe('mailto:' + address);
    // Line breaks and indentation in the template end up in the paragraph's text, so runs of white
    // space are collapsed first. The space before the address has to come from the invitation
    // text, as the link follows it directly.
    expect(paragraph.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'We would love to hear your feedback on the app. You can get in touch with us at ' + address,
    );
  });

  it('lists web, Instagram and Facebook as named icon links', () => {
    expect(root.querySelector('h2')?.textContent).toBe('social');
    const entries = [...root.querySelectorAll('ul.social > li')];
    expect(entries.map((li) => li.className)).toEqual(['web', 'instagram', 'facebook']);
    for (const li of entries) {
      const link = li.querySelector('a') as HTMLAnchorElement;
      expect(link.textContent).toBe('');
      expect(link.getAttribute('aria-label')).toMatch(/\S/);
      expect(link.getAttribute('href')).toMatch(/^https:\/\/[a-z.]+\.example\.com\//);
    }
  });

  it('sends every link to the system browser, with no handle on the app', () => {
    const links = [...root.querySelectorAll('a')];
    // One mail link plus three social links; a link added by the frame would also be counted here.
    expect(links).toHaveLength(4);
    expect(links.every((a) => a.getAttribute('target') === '_system')).toBe(true);
    expect(links.map((a) => a.getAttribute('rel'))).toEqual(links.map(() => 'noopener noreferrer'));
  });
});
