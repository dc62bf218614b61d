// The app under the server's content policy: every screen a visitor and a dealer
// open runs without a single refused script, style, picture or frame.

import { describe, expect, it } from 'vitest';
import { useRig } from './harness';
import { openNewOffer, signIn } from './offer-steps';
import { choose, stubMapTiles, waitTitle, waitVisible } from './shell-steps';

const rig = useRig();

describe('the content policy', () => {
  it('refuses nothing the app uses on its screens', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'nl-NL' });
    // Violations are collected from the first moment, before the app's own code runs.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const page = await context.newPage();
    await stubMapTiles(page);
    const answer = await page.goto(`${rig.server.url}#/signin`);
    expect(answer?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(answer?.headers()['x-frame-options']).toBe('SAMEORIGIN');

    await signIn(page, rig.server);
    for (const [entry, screen] of [['contact', 'Contact'], ['inspiration', 'Inspiratie']]) {
      await choose(page, entry);
      await waitTitle(page, screen);
    }
    await choose(page, 'contact');
    await waitVisible(page, '[data-test="contact-map"] .leaflet-marker-icon');
    await openNewOffer(page);
    await choose(page, 'mysettings');
    await waitTitle(page, 'Instellingen');
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    await context.close();
  });
});
