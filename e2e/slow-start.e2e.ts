// A start whose server answers come late: the first screen is there at once and
// catches up with the title and the slides when the defaults arrive.

import { describe, expect, it } from 'vitest';
import { holdRequests, useRig } from './harness';
import { waitTitle } from './shell-steps';

const rig = useRig();

describe('a slow server at start', () => {
  it('shows the inspiration title and all slides once the late defaults arrive', async () => {
    const context = await rig.browser.newContext({ viewport: { width: 1024, height: 768 } });
    const page = await context.newPage();
    const referenceData = await holdRequests(page, '**/api/get_json_file.php');
    try {
      await page.goto(rig.server.url);
      await referenceData.arrived;
      await page.waitForSelector('[data-test="slides"] img.slide', { timeout: 15_000 });
      expect(await page.locator('[data-test="title"]').textContent()).toBe('');
      referenceData.release();
      await waitTitle(page, 'Inspiratie');
      await page.waitForFunction(() => document.querySelectorAll('[data-test="slides"] img.slide').length >= 15, undefined, { timeout: 15_000 });
    } finally {
      await context.close();
    }
  });
});
