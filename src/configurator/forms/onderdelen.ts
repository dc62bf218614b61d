// The parts form: posts and foot plates per roof type, wall brackets, gutter
// raisings and the type-1 extras.

import { GetPriceParts } from '../../pricing/posts-price';
import {
  Gootverhoging_Click, GootverhogingType5_Click, postLengthChanged, postQuantityChanged,
} from '../posts';
import { loungeFree, loungeWall } from './lounge';
import { both, dependNumber, flag, isRoof, isType, tick, type Control, type FormDeclaration, type FormEnv, type Predicate } from './declaration';

/**
 * A post row: its part name, its length bounds as part names of the dependency
 * table (+1 mm on the lower; an empty name: no lower bound), and a label key where
 * it is not the part name.
 */
export interface PostRow {
  part: string; lengthFrom?: string; foot?: boolean; label?: string; when?: Predicate; fixedQty?: boolean;
  /** The post count limits the quantity (the louvre roof's mounting): the input shows the limited count. */
  limitedQty?: boolean;
}

const notOskel: Predicate = (env) => env.brand !== 'oskel';

export const POST_ROWS: Record<string, PostRow[]> = {
  type1: [
    { part: 'SERREPAAL_TYPE1_NRML' }, { part: 'SERREPAAL_TYPE1_LONG', lengthFrom: 'SERREPAAL_TYPE1_NRML' },
    { part: 'HOEKPAAL_TYPE1_NRML' }, { part: 'HOEKPAAL_TYPE1_LONG', lengthFrom: 'HOEKPAAL_TYPE1_NRML' },
    { part: 'SERREPAAL_TYPE1_NRML_VOET', foot: true },
  ],
  type3: [
    { part: 'SERREPAAL_TYPE3_NRML' }, { part: 'SERREPAAL_TYPE3_LONG', lengthFrom: 'SERREPAAL_TYPE3_NRML' },
    { part: 'SERREPAAL_TYPE3_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE3_LONG_VOET', foot: true },
    { part: 'HOEKPAAL_TYPE3_NRML', when: notOskel }, { part: 'HOEKPAAL_TYPE3_LONG_VOET', foot: true, label: 'HOEKPAAL_TYPE3_LONG_VOET_N' },
  ],
  type4: [
    { part: 'SERREPAAL_TYPE4_NRML' }, { part: 'SERREPAAL_TYPE4_LONG', lengthFrom: '' },
    { part: 'SERREPAAL_TYPE4_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE4_LONG_VOET', foot: true },
  ],
  type5: [
    { part: 'SERREPAAL_TYPE5_NRML' }, { part: 'SERREPAAL_TYPE5_LONG', lengthFrom: 'SERREPAAL_TYPE5_NRML' },
    { part: 'SERREPAAL_TYPE5_NRML_VOET', foot: true }, { part: 'SERREPAAL_TYPE5_LONG_VOET', foot: true },
  ],
  // The louvre roof's corner posts follow its mounting; only their length is the dealer's.
  lounge: [
    { part: 'HOEKPAAL_TYPELOUNGE_NRML', fixedQty: true },
    { part: 'HOEKPAAL_TYPELOUNGE_NRML_VOET_LOS', foot: true, label: 'HOEKPAAL_TYPELOUNGE_NRML_VOET', when: loungeFree, limitedQty: true },
    { part: 'HOEKPAAL_TYPELOUNGE_NRML_VOET_VAST', foot: true, label: 'HOEKPAAL_TYPELOUNGE_NRML_VOET', when: loungeWall, limitedQty: true },
  ],
};

function postControls(type: string, row: PostRow): Control[] {
  const when = both(isType(type), row.when ?? (() => true));
  const qty: Control = {
    id: `${row.part}_qty`, label: row.label ?? row.part, kind: 'number', path: `gegevens.parts.${row.part}.qty`, min: 0, when,
    readOnly: row.fixedQty ? () => true : undefined, setByRules: row.limitedQty ? () => true : undefined,
    change: (ctx) => postQuantityChanged(ctx, row.part),
  };
  if (row.foot) return [qty];
  const lower = row.lengthFrom ? (env: FormEnv) => (dependNumber(`parts.${row.lengthFrom}.length`)(env) ?? 0) + 1 : 0;
  return [qty, {
    id: `${row.part}_length`, label: 'LENGTH', kind: 'number', path: `gegevens.parts.${row.part}.length`, unit: 'mm', when,
    min: row.lengthFrom === '' ? undefined : lower, max: dependNumber(`parts.${row.part}.length`),
    change: (ctx) => postLengthChanged(ctx, row.part),
  }];
}

export const onderdelen: FormDeclaration = {
  name: 'FormOnderdelen',
  section: 'Parts',
  controls: [
    ...Object.entries(POST_ROWS).flatMap(([type, rows]) => rows.flatMap((row) => postControls(type, row))),
    {
      id: 'MUURBEUGEL_qty', label: 'PRODUCT_MUURBEUGEL', kind: 'number', path: 'gegevens.parts.MUURBEUGEL.qty', min: 0, when: isRoof,
      change: (ctx) => GetPriceParts(ctx, 'MUURBEUGEL'),
    },
    ...(['TRADITIONAL', 'VICTORIAN'] as const).map((name) => tick(name, `gegevens.parts.${name}.checked`, both(isType('type4'), flag('show_type4_gootverhoging')),
      (ctx) => { Gootverhoging_Click(ctx.offer.gegevens.parts, name); })),
    ...(['ORDELO_1', 'ORDELO_2'] as const).map((name) => tick(name, `gegevens.parts.${name}.checked`, isType('type5'),
      (ctx) => { GootverhogingType5_Click(ctx.offer.gegevens.parts, name); })),
    tick('LICHTSTRAAT', 'gegevens.parts.LICHTSTRAAT.value', isType('type1')),
    // The standard girder is chosen per side, as the roof is seen from above.
    tick('STANDAARD_LIGGER_left', 'gegevens.parts.STANDAARD_LIGGER.left', isType('type1'), undefined, { label: 'TOPVIEW_LEFT' }),
    tick('STANDAARD_LIGGER_right', 'gegevens.parts.STANDAARD_LIGGER.right', isType('type1'), undefined, { label: 'TOPVIEW_RIGHT' }),
  ],
};
