// Configuration of the fixed side windows: the roof's dimensions copied into them,
// the E coupling to the sliding wall below, the glazing choice. These come with
// the side-window configurator; until then the record's values stand.

import type { PriceContext, Side } from '../offer/context';
import { GetPriceMatrixSpiekozijn } from './side-window-price';

/** Copies the roof's heights and depth into the side windows and presets the sliding walls' heights. */
export function CopyMaatvoeringToSpiekozijn(_ctx: PriceContext): void {}

/** The E coupling; `caller` is 1 from the price run, 0 from the E field. */
export function SetSchuifdeurHeight(_ctx: PriceContext, _side: Side, _caller: 0 | 1): void {}

/** A glazing was chosen for a side: then that side is priced. */
export function G_click_spiekozijn(ctx: PriceContext, _entry: { id?: string; options?: unknown[] } | undefined, side: Side): void {
  GetPriceMatrixSpiekozijn(ctx, side);
}
