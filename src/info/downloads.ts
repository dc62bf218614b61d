// Which download groups a display language sees. The defaults record maps a
// group title to its documents; titles name their language in words.

export interface DownloadDocument {
  name: string;
  url: string;
  [key: string]: unknown;
}

export interface DownloadGroup {
  title: string;
  documents: DownloadDocument[];
}

const LANGUAGE_WORD: Record<string, string> = {
  nl: 'Nederlands',
  fr: 'Français',
  de: 'Deutsch',
  uk: 'English',
  be: 'Belgi',
};

const FOR_EVERYONE = ['Fotos', 'Colour outlook'];

export function groupFitsLanguage(title: string, language: string): boolean {
  if (FOR_EVERYONE.includes(title)) return true;
  const word = LANGUAGE_WORD[language];
  return word !== undefined && title.includes(word);
}

function isDocument(value: unknown): value is DownloadDocument {
  if (typeof value !== 'object' || value === null) return false;
  const d = value as Record<string, unknown>;
  return typeof d.name === 'string' && typeof d.url === 'string' && d.url !== '';
}

/** The groups to show, in the record's order; documents without a name or address are left out. */
export function shownDownloadGroups(downloads: unknown, language: string): DownloadGroup[] {
  if (typeof downloads !== 'object' || downloads === null || Array.isArray(downloads)) return [];
  return Object.entries(downloads as Record<string, unknown>)
    .filter(([title]) => groupFitsLanguage(title, language))
    .map(([title, list]) => ({ title, documents: Array.isArray(list) ? list.filter(isDocument) : [] }));
}

/** The document's address percent-encoded as a URI; an address that is encoded already stays as it is. */
export function documentAddress(url: string): string {
  try {
    return encodeURI(decodeURI(url));
  } catch {
    return encodeURI(url);
  }
}
