// Links never navigate the app itself: a tap on any <a href> anywhere in the
// window opens its address outside (the opener refuses schemes we do not allow).

import { openExternal } from '../navigation';

function linkOf(event: Event): HTMLAnchorElement | undefined {
  for (const node of event.composedPath()) {
    if (node instanceof HTMLAnchorElement && node.hasAttribute('href')) return node;
  }
  return undefined;
}

function onClick(event: MouseEvent): void {
  const link = linkOf(event);
  if (!link) return;
  event.preventDefault();
  const address = link.getAttribute('href') ?? '';
  if (address === '' || address.startsWith('#')) return;
  openExternal(link.href || address);
}

export function installLinkHandler(): void {
  window.addEventListener('click', onClick, true);
}

/** Opens a PDF outside the app; the tap goes no further. */
export function callPDF(event: Event | undefined, address: string): void {
  event?.preventDefault();
  event?.stopPropagation();
  if (address) openExternal(address);
}
