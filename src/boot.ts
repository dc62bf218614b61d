// The page paints its own start frame first, and its first slide has the network
// to itself. Once the slide shows, this entry preloads the app and the start
// screen (listed in the page by the build) and starts the app.

import { nextTask } from './shell/next-task';

/** How long the app waits for the first slide on a slow line. */
const SLIDE_WAIT_MS = 1000;
/** Preloads started per task: each costs the page a request of its own. */
const PRELOADS_PER_TASK = 4;

function listed(name: string): string[] {
  return (document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '').split(' ').filter(Boolean);
}

function preload(rel: string, href: string, as?: string): void {
  const link = document.createElement('link');
  link.rel = rel;
  if (as) link.as = as;
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

function slideDone(): Promise<void> {
  const slide = document.querySelector<HTMLImageElement>('.start-slide');
  if (!slide || slide.complete) return Promise.resolve();
  return new Promise((done) => {
    slide.addEventListener('load', () => done(), { once: true });
    slide.addEventListener('error', () => done(), { once: true });
    setTimeout(done, SLIDE_WAIT_MS);
  });
}

/** How long the app waits for the first paint: a page opened in the background paints nothing. */
const PAINT_WAIT_MS = 250;

/**
 * Settles in a task once the browser reports the first paint, which comes a frame
 * or two after the frame was drawn; where it reports none, after the next frame.
 */
function painted(): Promise<void> {
  return new Promise((done) => {
    const settle = () => setTimeout(done, 0);
    if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length === 0) return;
        observer.disconnect();
        settle();
      });
      observer.observe({ type: 'paint', buffered: true });
    } else {
      requestAnimationFrame(settle);
    }
    setTimeout(done, PAINT_WAIT_MS);
  });
}

void slideDone().then(painted).then(async () => {
  const files = [
    ...listed('start-scripts').map((href) => () => preload('modulepreload', href)),
    ...listed('start-styles').map((href) => () => preload('preload', href, 'style')),
  ];
  for (let i = 0; i < files.length; i++) {
    if (i > 0 && i % PRELOADS_PER_TASK === 0) await nextTask();
    files[i]();
  }
  void import('./main');
});
