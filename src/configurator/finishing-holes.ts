// Drain and spot holes of the finishing section. Their rules and prices come with
// the finishing configurator; until then a change prices nothing of its own.

import type { OfferContext } from './offer-context';

/** A drain-hole side changed: `what` is `C` for its tick, `I` for its distance; without it a repricing. */
export function SetAFVOERGATEN_BOREN(_ctx: OfferContext, _side: 'L' | 'R', _what?: 'C' | 'I'): void {}

/** A spot-hole choice changed (`C` its tick, `I` its girder count); without arguments a repricing. */
export function SetSPOTGATEN_BOREN(_ctx: OfferContext, _choice?: '1' | '2', _what?: 'C' | 'I'): void {}
