// Launch parameters from the start address: `lang` (a language code) and `D`
// (diagnostics). They may stand in the query before the hash or in the hash's own
// query, as hash-routed start addresses carry them.

export interface LaunchParams {
  lang?: string;
  D: boolean;
}

// A language code names a table and travels in requests; anything else is ignored.
const LANGUAGE_CODE = /^[A-Za-z][A-Za-z0-9_-]{0,15}$/;

export function readLaunchParams(loc: { search: string; hash: string }): LaunchParams {
  const hashQuery = loc.hash.includes('?') ? loc.hash.slice(loc.hash.indexOf('?')) : '';
  const params = [new URLSearchParams(loc.search), new URLSearchParams(hashQuery)];
  const value = (name: string): string | undefined => params.map((p) => p.get(name)).find((v) => v !== null && v !== '') ?? undefined;
  const lang = value('lang');
  return { lang: lang && LANGUAGE_CODE.test(lang) ? lang : undefined, D: value('D') !== undefined };
}
