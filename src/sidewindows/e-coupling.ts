// The E coupling: a low side window (C or D) leaves room below it for a sliding
// wall as high as the roof's gutter-side height less E. An E above the low type's
// limit makes the window a tall one (A or B), which says so in a note.

import type { PriceContext, Side } from '../offer/context';
import { readNumber } from '../offer/numbers';
import { ensure, isRecord, valueAt } from '../offer/records';
import { isTrue } from '../link/wire-values';
import { term } from '../pricing/amounts';
import { schuifdeurSelect } from '../pricing/sliding-walls';

/** The notes of the side-window section, one set for every side. */
export const SPIEKOZIJN_NOTES = ['SPIEKOZIJN_C_MAX_H', 'SPIEKOZIJN_D_MAX_H', 'SPIEKOZIJN_C_A', 'SPIEKOZIJN_D_B', 'SPIEKOZIJN_FIXED_TEXT'] as const;
export type SpiekozijnNote = (typeof SPIEKOZIJN_NOTES)[number];
export type SpiekozijnNotes = Record<SpiekozijnNote, boolean>;

/** The tall type a low one becomes, with the notes that tell it. */
const LOW_TO_TALL = {
  C: { tall: 'A', maxNote: 'SPIEKOZIJN_C_MAX_H', choiceNote: 'SPIEKOZIJN_C_A' },
  D: { tall: 'B', maxNote: 'SPIEKOZIJN_D_MAX_H', choiceNote: 'SPIEKOZIJN_D_B' },
} as const;
/** The pair a type belongs to, for the notes the E field shows. */
const PAIR: Readonly<Record<string, keyof typeof LOW_TO_TALL>> = { A: 'C', C: 'C', B: 'D', D: 'D' };

/** A new height changes the wall's surcharge and glass size: a chosen wall is priced again. */
function setWallHeight(ctx: PriceContext, side: Side, height: number): void {
  const wall = ensure(ctx.offer.gegevens, ['schuifdeur', side]);
  if (wall.height === height) return;
  wall.height = height;
  if (wall.type) schuifdeurSelect(ctx, undefined, side);
}

/** Sets the sliding wall's height under a side window; `caller` is 1 from the price run, 0 from the E field. */
export function SetSchuifdeurHeight(ctx: PriceContext, side: Side, caller: 0 | 1): void {
  const notes = ctx.spiekozijnNotes;
  const g = ctx.offer.gegevens;
  const s = g.spiekozijn?.[side];
  if (!isRecord(s)) return;
  if (!s.type) s.type = 'B';
  const h2 = readNumber(valueAt(g, ['size_glas', 'height', 'h2']));
  if (h2 !== undefined) setWallHeight(ctx, side, h2 - term(s.length_E));

  const limit = readNumber(valueAt(ctx.depend.spiekozijnen, ['spiekozijnen', s.type, 'max_height']));
  const low = s.type === 'C' || s.type === 'D' ? LOW_TO_TALL[s.type] : undefined;
  const pair = PAIR[s.type] ? LOW_TO_TALL[PAIR[s.type]] : undefined;
  const note = (key: SpiekozijnNote, shown: boolean) => { if (notes) notes[key] = shown; };
  // Above its own type's limit a low window becomes a tall one; a tall one stays as it is, and so do the notes.
  if (limit !== undefined && term(s.length_E) > limit) {
    if (low) {
      s.type = low.tall;
      note(low.maxNote, true);
      note(low.choiceNote, false);
    }
  } else if (caller === 1) {
    if (low) note(low.maxNote, false);
  } else if (pair) {
    note(pair.maxNote, false);
    note(pair.choiceNote, true);
  }
  const tiles = isTrue(ctx.defaults?.spiekozijn_select_image);
  if (!tiles) for (const key of ['SPIEKOZIJN_C_MAX_H', 'SPIEKOZIJN_D_MAX_H', 'SPIEKOZIJN_C_A', 'SPIEKOZIJN_D_B'] as const) note(key, false);
  note('SPIEKOZIJN_FIXED_TEXT', !tiles);
}
