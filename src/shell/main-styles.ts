// The built page links the main style sheet as a preload, so that its own start
// frame paints without waiting for it; the app applies it before it mounts.

/** Turns the preloaded main style sheets into applied ones; settles once they are in force (or failed). */
export function applyMainStyles(doc: Document = document): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-main-css]')];
  return Promise.all(
    links.map((link) => new Promise<void>((done) => {
      link.addEventListener('load', () => done(), { once: true });
      link.addEventListener('error', () => done(), { once: true });
      link.rel = 'stylesheet';
    })),
  ).then(() => undefined);
}
