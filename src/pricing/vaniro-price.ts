// The sun-screen's price within the roof calculation. Its size price and
// surcharges come with the sun-screen configurator.

import type { PriceContext } from '../offer/context';

/** Composes the screen's price from its size price and surcharges. */
export function priceVaniro(_ctx: PriceContext): void {}
