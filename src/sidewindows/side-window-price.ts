// Prices of the fixed side windows. The matrix, glass, colour and option prices
// come with the side-window configurator; until then a side keeps its stored
// amounts.

import type { PriceContext, Side } from '../offer/context';

/** The price run of one side. */
export function GetPriceMatrixSpiekozijn(_ctx: PriceContext, _side: Side): void {}

/** The price of one option of one side. */
export function GetPriceOptieSpiekozijn(_ctx: PriceContext, _option: string, _side: Side): void {}

/** After a side-window colour choice. */
export function GetPriceMatrixSpiekozijnColor(_ctx: PriceContext): void {}
