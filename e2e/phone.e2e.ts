// Room to work on a phone (390 × 844) without losing the tablet (1024 × 768): the
// five tabs fit and open, the totals fold to one line, the type tiles wrap so the
// next row shows, and the extra-work fields carry their labels.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, TABLET, useRig, type Viewport } from './harness';
import { byTest, waitVisible } from './shell-steps';
import { fill, next, openNewOffer, openSection, startOffer, startRoof, tick, useSignedInDealer } from './offer-steps';

/**
 * Opens the offer screen once per window size with a signed-in dealer and judges the layout by
 * numbers read in the browser: element boxes, scroll widths and scroll offsets. The `phone` flag,
 * derived from the viewport, picks the test names and what is expected. The tests of one size
 * share a page and build on each other: the first opens the offer, those that visit another tab
 * return to Offerte, and the last two start offers of their own. Positions that may still be
 * moving are polled, the rest are read once.
 */
const rig = useRig();

/**
 * The key only names the row in failure messages. The two titles are the accessible names looked
 * up per size, so the Opmerkingen tab must be found as "Notities" on the phone.
 */
const TABS: [key: string, phone: string, tablet: string, content: string][] = [
  ['Klant', 'Klant', 'Klantgegevens', 'customer-tab'],
  ['Offerte', 'Offerte', 'Offertegegevens', 'offer-data'],
  ['Meerwerk', 'Meerwerk', 'Meerwerk', 'meerwerk-tab'],
  ['Opmerkingen', 'Notities', 'Opmerkingen', 'notes-tab'],
  ['Photos', "Foto's", "Foto's", 'photos-tab'],
];

/** Whether the offer screen's scrolling content is wider than the window (it would scroll sideways). */
function scrollsSideways(page: Page): Promise<boolean> {
  // The callback runs in the browser and cannot reach helpers of this module, which is why the
  // three scroll helpers each repeat the lookup.
  return page.evaluate(async () => {
    // An ion-content scrolls an inner element, not itself; getScrollElement hands that one over,
    // and the host's own scroll figures would not show the overflow.
    const content = document.querySelector('.offer-screen ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = content ? await content.getScrollElement() : document.documentElement;
    // One pixel of slack absorbs rounding: in a 390 wide scroller a content width of 391 passes
    // and 392 counts as scrolling. The second half catches overflow of the page outside the
    // content.
    return scroller.scrollWidth > scroller.clientWidth + 1 || document.documentElement.scrollWidth > window.innerWidth + 1;
  });
}

/** How far the offer screen's content is scrolled down. */
function scrolledBy(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const content = document.querySelector('.offer-screen ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    // Without an ion-content the answer is 0, the same as content resting at its top.
    return content ? (await content.getScrollElement()).scrollTop : 0;
  });
}

/** Whether the offer screen's content stays where it is over two frames (no scroll under way). */
function scrollSettled(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const content = document.querySelector('.offer-screen ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) return true;
    const scroller = await content.getScrollElement();
    const before = scroller.scrollTop;
    // The inner callback runs one frame after the outer one, so a running scroll animation has had
    // a frame in which to move before the offset is compared.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return scroller.scrollTop === before;
  });
}

async function box(page: Page, selector: string) {
  // first() keeps a selector with several matches from being an error. boundingBox gives null for
  // a hidden element, which becomes an error naming the selector.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

describe.each<[string, Viewport]>([
  ['a tablet', TABLET],
  ['a phone', PHONE],
])('the offer screen on %s', (size, viewport) => {
  const dealer = useSignedInDealer(rig, viewport);
  // Compared by identity, which works because the table hands over the PHONE object itself. The
  // value is known while tests are being collected, so the titles below can use it.
  const phone = viewport === PHONE;

  it('shows all five tabs within the window and opens each one, without sideways scrolling', async () => {
    const { page } = dealer;
    await openNewOffer(page);
    const tabs = await box(page, '[data-test="offer-tabs"]');
    expect(tabs.width).toBeLessThanOrEqual(viewport.width);
    // The bar may fit the window and still hide tabs by scrolling inside itself, so its own
    // overflow is checked as well.
    expect(await byTest(page, 'offer-tabs').evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    for (const [key, phoneTitle, tabletTitle, content] of TABS) {
      // A dealer's tap, and a test's, finds the tab by its role and name.
      const tab = page.getByRole('tab', { name: phone ? phoneTitle : tabletTitle });
      await tab.waitFor({ state: 'visible' });
      const shown = await tab.boundingBox();
      // A missing box makes the expression null, which also fails toBe(true). On the phone a tab
      // at x 312 and 78 wide ends at 390 and passes; the limit is 391.
      expect(shown && shown.x >= 0 && shown.x + shown.width <= viewport.width + 1, `${key} lies within the window`).toBe(true);
      await tab.click();
      await waitVisible(page, `[data-test="${content}"]`);
      expect(await scrollsSideways(page), `${key} scrolls sideways`).toBe(false);
    }
    // The following tests look for parts of the offer tab without opening it first.
    await byTest(page, 'tab-Offerte').click();
  });

  it(phone ? 'folds the totals to the end amount and one row of buttons, the breakdown on demand' : 'shows every total and the buttons at once', async () => {
    const { page } = dealer;
    const bar = () => box(page, '[data-test="totals-bar"]');
    const breakdown = page.getByText('Totaalprijs (exclusief btw)');
    const buttons = await Promise.all(['clear-offer', 'preview', 'save', 'email'].map((b) => box(page, `[data-test="${b}"]`)));
    // Compares the highest and the lowest top edge: tops of 770, 770, 772 and 771 differ by 2 and
    // count as one row, while a wrapped button would lie about its own height lower.
    expect(Math.max(...buttons.map((b) => b.y)) - Math.min(...buttons.map((b) => b.y)), 'the four buttons share one row').toBeLessThan(4);
    // The tablet has nothing to fold: the breakdown is in view, the toggle is hidden, and the test
    // ends here.
    if (!phone) {
      expect(await breakdown.isVisible()).toBe(true);
      expect(await byTest(page, 'totals-toggle').isVisible()).toBe(false);
      return;
    }
    // Measured before the toggle is clicked, because the opened breakdown would add to the height.
    expect((await bar()).height).toBeLessThanOrEqual(130);
    expect(await breakdown.isVisible()).toBe(false);
    const toggle = page.getByRole('button', { name: /Prijsopbouw/ });
    await toggle.click();
    await breakdown.waitFor({ state: 'visible' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    // Folding again is checked here and also leaves the bar low for the next test, which measures
    // the tiles against its top edge.
    await toggle.click();
    await breakdown.waitFor({ state: 'hidden' });
  });

  it(phone ? 'wraps the type tiles so the next row of types shows below' : 'shows every type side by side', async () => {
    const { page } = dealer;
    await next(page, 'Algemeen', 'Type');
    // Measured once the section has settled (its pictures loaded, the list done moving).
    const layout = () => page.$$eval('[data-section="Type"] .tile.row-name', (names, width) => {
      const boxes = names.map((n) => n.getBoundingClientRect());
      // Tiles of one row may lie a fraction of a pixel apart; rows lie a tile apart.
      const tops = boxes.map((b) => b.top).sort((a, b) => a - b);
      // A row starts at the first top and at each top more than 20 pixels below the one before it
      // in sorted order: 300, 300.4 and 420 give two rows.
      return {
        types: boxes.length,
        inside: boxes.every((b) => b.left >= 0 && b.right <= width + 1),
        rows: tops.filter((y, i) => i === 0 || y - tops[i - 1] > 20).length,
      };
    }, viewport.width);
    // The width travels as an argument because the callback runs in the page. Polling the whole
    // object means that count, fit and rows must hold at the same moment.
    await expect.poll(layout).toEqual({ types: 8, inside: true, rows: phone ? 3 : 1 });
    expect(await scrollsSideways(page)).toBe(false);
    if (phone) {
      // The second row of types starts above the totals bar: the dealer sees that more follow.
      const secondRowTop = () => page.$eval('[data-section="Type"] .tile.row-glas:not(.phone-first)', (el) => el.getBoundingClientRect().top);
      // Read once as the limit; the tile's top is polled against it because the list may still be
      // scrolling.
      const barTop = await page.$eval('[data-test="totals-bar"]', (el) => el.getBoundingClientRect().top);
      await expect.poll(secondRowTop).toBeLessThan(barTop);
    }
  });

  it('opens a tab at its top, however far the tab before it was scrolled', async () => {
    const { page } = dealer;
    await byTest(page, 'tab-Offerte').click();
    // An earlier Next may still be scrolling the list; the test scrolls once it has come to rest.
    await expect.poll(() => scrollSettled(page)).toBe(true);
    await page.evaluate(async () => {
      const content = document.querySelector('.offer-screen ion-content') as (HTMLElement & { scrollToBottom(ms: number): Promise<void> }) | null;
      // A duration of 0 jumps without animation, so the offset can be read right after.
      await content?.scrollToBottom(0);
    });
    // Proves that there was an offset to lose; on content too short to scroll, the check for 0
    // below would pass without showing anything.
    expect(await scrolledBy(page)).toBeGreaterThan(0);
    await page.getByRole('tab', { name: 'Meerwerk' }).click();
    await waitVisible(page, '[data-test="meerwerk-tab"]');
    // Polled, since the tab can be visible a moment before its content is back at the top.
    await expect.poll(() => scrolledBy(page)).toBe(0);
    await byTest(page, 'tab-Offerte').click();
  });

  it(phone ? 'labels every field of an extra-work line' : 'names the extra-work fields in the column heads', async () => {
    const { page } = dealer;
    await byTest(page, 'tab-Meerwerk').click();
    const line = page.locator('[data-line="0"]');
    const head = page.locator('[data-test="meerwerk-tab"] .head');
    for (const label of ['Omschrijving', 'Aantal', 'Stukprijs', 'Prijs', 'BTW']) {
      // The phone carries the labels in the line itself, the tablet in the column heads. The exact
      // match is needed because "Prijs" is also part of "Stukprijs".
      const where = phone ? line : head;
      expect(await where.getByText(label, { exact: true }).isVisible(), `${label} shown`).toBe(true);
    }
    expect(await head.isVisible()).toBe(!phone);
    expect(await scrollsSideways(page)).toBe(false);
    await byTest(page, 'tab-Offerte').click();
  });

  it('keeps each span figure on one line and each option\'s unit price on the line of its quantity', async () => {
    const { page } = dealer;
    await startRoof(page, 'E2E-Opties', 'type1', { depth: '3000', width: '4000' });
    await openSection(page, 'Options');
    for (const part of ['LAKSTIFT', 'CARESET']) await tick(page, `${part}_checked`);
    await fill(page, 'CARESET_qty', '2');
    await waitVisible(page, '[data-test="CARESET-price"]');
    // A range over the figure's content yields a rectangle for each piece of text, and the
    // distinct rounded tops count the lines: 412.2 and 412.4 are one line, 412 and 430 are two.
    const lines = await page.$$eval('[data-test="reinforcement"] dd', (figures) => figures.map((dd) => {
      const range = document.createRange();
      range.selectNodeContents(dd);
      return { text: dd.textContent, lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size };
    }));
    // Empty figures have no rectangles and are left out. The expected list reuses the measured
    // texts, so a failure shows which figure wrapped.
    expect(lines.filter((l) => l.text)).toEqual(lines.filter((l) => l.text).map(({ text }) => ({ text, lines: 1 })));
    const besideQuantities = () => page.$$eval('[data-test="option-LAKSTIFT"], [data-test="option-CARESET"]', (rows) => rows.map((row) => {
      const unit = row.querySelector('.unit')?.getBoundingClientRect();
      const qty = row.querySelector('[data-test$="_qty"] ion-input')?.getBoundingClientRect();
      // Two boxes share a line when their vertical ranges overlap: a price at 500–520 beside a
      // field at 490–530 does, one at 535–555 does not.
      return Boolean(unit && qty && unit.top < qty.bottom && unit.bottom > qty.top);
    }));
    // The two values also demand that both option rows exist.
    await expect.poll(besideQuantities, { timeout: 5000 }).toEqual([true, true]);
    expect(await scrollsSideways(page)).toBe(false);
  });

  it('shows each louvre-roof option\'s unit price on the line of its tick', async () => {
    const { page } = dealer;
    await startOffer(page, 'E2E-Lamello-opties', 'lounge');
    for (const [field, value] of [['lounge_depth', '3000'], ['lounge_width', '4000'], ['lounge_h1', '2500']]) await fill(page, field, value);
    await openSection(page, 'Options');
    // Both boxes of a row are read in one frame: the section may still be moving as it opens.
    const besideTicks = () => page.$$eval('[data-test="option-LOUNGE_REGENSENSOR"], [data-test="option-LOUNGE_BLUETOOTH"], [data-test="option-LOUNGE_ANEMOMETER"]', (rows) => rows.map((row) => {
      const unit = row.querySelector('.unit')?.getBoundingClientRect();
      const tick = row.querySelector('ion-checkbox')?.getBoundingClientRect();
      // A row lacking its price or its checkbox gives false here instead of throwing, so the poll
      // goes on until both are drawn.
      return Boolean(unit && tick && unit.top < tick.bottom && unit.bottom > tick.top);
    }));
    await expect.poll(besideTicks, { timeout: 5000 }).toEqual([true, true, true]);
    expect(await scrollsSideways(page)).toBe(false);
  });
});
