// Texts from the tables and from the server may carry markup. Only simple markup
// is rendered, and links only with the schemes the app may open.

import type DOMPurify from 'dompurify';

// http(s), local, tel, mailto, the app's own scheme, picture and PDF data, and addresses without a scheme.
export const LINK_SCHEMES = /^(?:(?:https?|local|tel|mailto|capacitor):|data:(?:image\/|application\/pdf)|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export const SANITIZE_CONFIG = {
  ALLOWED_TAGS: ['br', 'span', 'sup', 'sub', 'b', 'i', 'u', 'strong', 'em', 'small', 'p', 'a', 'ul', 'ol', 'li'],
  ALLOWED_ATTR: ['class', 'href'],
  ALLOWED_URI_REGEXP: LINK_SCHEMES,
};

let purifier: ReturnType<typeof DOMPurify> | undefined;
let loading: Promise<void> | undefined;

/** Loads the sanitiser, apart from the start's scripts; a failed load may be tried again. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    ({ default: create }) => {
      const p = create(window);
      if (p.isSupported) purifier = p;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Markup safe to render: unsafe elements, attributes and link schemes removed. */
export function sanitize(html: unknown): string {
  const text = html === undefined || html === null ? '' : String(html);
  if (!text.includes('<')) return text;
  // Until the sanitiser has loaded (and without a DOM to parse in), nothing is rendered as markup.
  return purifier ? (purifier.sanitize(text, SANITIZE_CONFIG) as string) : escapeMarkup(text);
}
