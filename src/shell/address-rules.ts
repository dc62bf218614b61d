// Which addresses the app opens as links and shows as pictures. Anything else
// (script addresses above all) is refused.

const LINK_SCHEMES = ['http', 'https', 'local', 'data', 'tel', 'mailto'];
const PICTURE_SCHEMES = ['http', 'https', 'ftp', 'file', 'blob'];
/** The scheme under which a device build serves the app itself. */
export const APP_SCHEME = 'capacitor';

function schemeOf(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return m ? m[1].toLowerCase() : undefined;
}

function ownSchemes(own: string | undefined): string[] {
  return own ? [APP_SCHEME, own.replace(/:$/, '').toLowerCase()] : [APP_SCHEME];
}

/** A relative address belongs to the app and is allowed; `own` is the page's own protocol. */
export function isAllowedLink(address: string, own?: string): boolean {
  const scheme = schemeOf(address);
  return scheme === undefined || [...LINK_SCHEMES, ...ownSchemes(own)].includes(scheme);
}

export function isAllowedPicture(address: string, own?: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === undefined) return address.trim() !== '';
  if (scheme === 'data') return /^data:image\//i.test(address.trim());
  return [...PICTURE_SCHEMES, ...ownSchemes(own)].includes(scheme);
}
