// Sliding glass walls: panel selection and its prices. These come with the
// sliding-wall configurator; until then a side keeps its stored amounts.

import type { PriceContext, Side } from '../offer/context';

/** The selection step of a side; without `nr` it works on the side's own type. */
export function schuifdeurSelect(_ctx: PriceContext, _nr: string | number | undefined, _side: Side): void {}

/** A glazing kind was chosen for a side. */
export function G_click_schuifdeur(ctx: PriceContext, _entry: { id?: string; options?: unknown[] } | undefined, side: Side): void {
  schuifdeurSelect(ctx, undefined, side);
}

/** Reprices one option of a side; with `end` the selection step follows. */
export function GetPriceOptieSchuifdeur(_ctx: PriceContext, _optie: string, _end: boolean, _side: Side, _handle?: boolean): void {}

/** The walls' colour surcharges. */
export function GetPriceColorSchuifdeur(_ctx: PriceContext, _idx?: string): void {}
