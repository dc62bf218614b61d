// Texts from the tables and from the server may carry markup. Only simple markup
// is rendered, and links only with the schemes the app may open.

import DOMPurify from 'dompurify';

// http(s), local, tel, mailto, the app's own scheme, picture and PDF data, and addresses without a scheme.
export const LINK_SCHEMES = /^(?:(?:https?|local|tel|mailto|capacitor):|data:(?:image\/|application\/pdf)|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export const SANITIZE_CONFIG = {
  ALLOWED_TAGS: ['br', 'span', 'sup', 'sub', 'b', 'i', 'u', 'strong', 'em', 'small', 'p', 'a', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['class', 'href'],
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;

function purify(): ReturnType<typeof DOMPurify> | undefined {
  if (!purifier && typeof window !== 'undefined') purifier = DOMPurify(window);
  return purifier?.isSupported ? purifier : undefined;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Markup safe to render: unsafe elements, attributes and link schemes removed. */
export function sanitize(html: unknown): string {
  const text = html === undefined || html === null ? '' : String(html);
  if (!text.includes('<')) return text;
  const p = purify();
  // Without a DOM to parse in, nothing is rendered as markup.
  return p ? (p.sanitize(text, SANITIZE_CONFIG) as string) : escapeMarkup(text);
}
