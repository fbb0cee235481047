/**
 * A tagged template that escapes every inserted value: html`<p>${text}</p>`. Nested html
 * fragments and arrays of them are inserted as they are, so templates compose without ever
 * concatenating unescaped strings. Escaping covers both text and quoted attribute values.
 */
export class Html {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

export type HtmlValue = Html | string | number | boolean | null | undefined | readonly HtmlValue[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
  '`': '&#x60;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

function insert(value: HtmlValue): string {
  if (value instanceof Html) return value.value;
  if (Array.isArray(value)) return value.map(insert).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): Html {
  // The cooked text of the template (its escape sequences read), each inserted value between.
  return new Html(String.raw({ raw: strings }, ...values.map(insert)));
}

/** A template: a typed function from its data record to the HTML text of an element. */
export type Template<T> = (data: T) => string;
