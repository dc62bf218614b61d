// The general form: reference, date, VAT rates and the dealer's glass prices.

import { recalculateMeerwerk } from '../../pricing/offer-total';
import { readNumber as num } from '../../offer/numbers';
import { isTrue } from '../../link/wire-values';
import { ensure } from '../../offer/records';
import type { OfferContext } from '../offer-context';
import { JustifyDate } from '../../offer/offer-dates';
import { repriceOffer } from '../reprice';
import { both, flag, type Control, type FormDeclaration, type FormEnv } from './declaration';

const showBtw = flag('show_btw_glaspijzen_ref');
/**
 * A low rate is offered while it is not 0. A rate left unset by the dealer's own
 * invalid text in LOW counts as one being entered: the field stays, marked, so it
 * can be corrected, rather than giving way to the single rate for good.
 */
const lowRate = (env: FormEnv): boolean => {
  const btw = env.offer.algemeen?.btw_value;
  if (btw && 'low' in btw && btw.low === undefined) return true;
  return (num(btw?.low) ?? 0) !== 0;
};
/** A VAT rate changed: the extra work carries it too. */
const rateChanged = (ctx: OfferContext): void => {
  recalculateMeerwerk(ctx.offer);
};
const showGlas = (name: string) => both(showBtw, (env) => isTrue(env.defaults?.showglasprijs?.[name]));

function glassPrice(id: string, label: string, product: string, code: string, also: string[] = [], required = true): Control {
  return {
    id, label, kind: 'number', path: `algemeen.glasprijs.${product}.${code}`, required, min: 0, when: showGlas(id.slice('glasprijs_'.length)),
    change: (ctx, value) => {
      for (const p of also) ensure(ctx.offer, ['algemeen', 'glasprijs', p])[code] = value;
      repriceOffer(ctx);
    },
  };
}

export const algemeen: FormDeclaration = {
  name: 'FormAlgemeen',
  section: 'Algemeen',
  controls: [
    { id: 'referencecode', label: 'REFERENCE', kind: 'text', path: 'algemeen.referencecode', required: true, validateOnBlur: true },
    {
      id: 'creation_date', label: 'CREATION_DATE', kind: 'date', path: 'algemeen.creation_date', required: true, validateOnBlur: true,
      change: (ctx) => JustifyDate(ctx.offer.algemeen),
    },
    { id: 'btw_high', label: 'HIGH', kind: 'number', path: 'algemeen.btw_value.high', required: true, min: 0, delay: 1000, when: both(showBtw, lowRate), change: rateChanged },
    { id: 'btw_low', label: 'LOW', kind: 'number', path: 'algemeen.btw_value.low', required: true, min: 0, delay: 1000, when: both(showBtw, lowRate), change: rateChanged },
    { id: 'btw', label: 'BTW', kind: 'number', path: 'algemeen.btw_value.high', required: true, min: 0, delay: 1000, when: both(showBtw, (e) => !lowRate(e)), change: rateChanged },
    // The defaults are not copied into this price and no price rule reads it, so an empty field holds no offer back.
    glassPrice('glasprijs_polycarbonate', 'GLAS_POLYCARBONATE', 'type1', '1', [], false),
    glassPrice('glasprijs_isolated', 'GLAS_ISOLATED', 'type1', '9'),
    glassPrice('glasprijs_enkelvoudig', 'GLAS_SINGLE', 'type3', '9', ['type4', 'type5']),
    glassPrice('glasprijs_spiekozijn', 'GLAS_SPIEKOZIJN', 'spiekozijn', '9'),
    glassPrice('glasprijs_schuifdeur', 'GLAS_SCHUIFDEUR', 'schuifdeur', '9'),
  ],
};
