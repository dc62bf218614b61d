// The wizard's ten sections: which are shown for a product type (its descriptor's
// chain), which one Next opens, and when a header or a Next button is unavailable.
// Scrolling is the screen's; Next hands it the distance.

import { productOf, SECTION_KEYS, type SectionKey } from '../offer/products';
import type { OfferContext } from './offer-context';
import { SECTION_FORMS, type FormName } from './forms/index';
import { CheckForms } from './validation';

export { SECTION_KEYS, type SectionKey };

export interface SectionState {
  show: boolean;
  acc: boolean;
  next: SectionKey | '';
}

export type Keuze = Record<SectionKey, SectionState>;

export interface SectionInfo {
  title: string;
  /** The form the section holds, as its declaration names it. */
  form?: FormName;
  /** Rows of 56 px that Next scrolls down; absent for the summary. */
  rows?: number;
}

const LAYOUT: Record<SectionKey, Omit<SectionInfo, 'form'>> = {
  Algemeen: { title: 'ALGEMEEN', rows: 0 },
  Type: { title: 'SELECTTYPE', rows: 1 },
  SizeGlas: { title: 'SIZE_GLAS', rows: 2 },
  Color: { title: 'COLOR', rows: 3 },
  Parts: { title: 'PARTS', rows: 4 },
  Options: { title: 'OPTIONS', rows: 5 },
  Afwerking: { title: 'AFWERKING', rows: 8 },
  Spiekozijnen: { title: 'SPIEKOZIJNEN', rows: 7 },
  Schuifdeuren: { title: 'SCHUIFDEUREN', rows: 8 },
  Summary: { title: 'SAMENVATTING' },
};

export const SECTIONS: Record<SectionKey, SectionInfo> = Object.fromEntries(
  SECTION_KEYS.map((key) => [key, SECTION_FORMS[key] ? { ...LAYOUT[key], form: SECTION_FORMS[key] } : LAYOUT[key]]),
) as Record<SectionKey, SectionInfo>;

/** Pixels per row of a Next scroll. */
export const ROW_HEIGHT = 56;

/** Sections shown, in Next order, per product type; '' is an offer without a type. */
export function sectionChain(type: string): readonly SectionKey[] {
  return productOf(type).sections;
}

/** Sets `show` and `next` of every section from the type's chain; `acc` stays. */
export function applyChain(keuze: Keuze, type: string): void {
  const chain = sectionChain(type);
  for (const key of SECTION_KEYS) {
    const at = chain.indexOf(key);
    keuze[key].show = at >= 0;
    keuze[key].next = at >= 0 && at < chain.length - 1 ? chain[at + 1] : '';
  }
}

/** The table of a screen before any type is applied, with the general section open. */
export function initialKeuze(): Keuze {
  const keuze = Object.fromEntries(SECTION_KEYS.map((k) => [k, { show: false, acc: k === 'Algemeen', next: '' }])) as Keuze;
  applyChain(keuze, '');
  return keuze;
}

/**
 * Closes every section, opens the one after `key`, validates, and returns how far
 * the screen scrolls the list down from its top (rows × 56 px).
 */
export function Next(ctx: OfferContext, key: SectionKey, rows: number): number {
  for (const k of SECTION_KEYS) ctx.Keuze[k].acc = false;
  const next = ctx.Keuze[key].next;
  if (next) ctx.Keuze[next].acc = true;
  CheckForms(ctx);
  return rows * ROW_HEIGHT;
}

/** A tap on a section title: toggles it and, except for the summary, validates. */
export function toggleSection(ctx: OfferContext, key: SectionKey): void {
  ctx.Keuze[key].acc = !ctx.Keuze[key].acc;
  if (key !== 'Summary') CheckForms(ctx);
}

/** Whether the title of a section cannot be tapped. */
export function headerDisabled(ctx: OfferContext, key: SectionKey): boolean {
  const type = ctx.offer.gegevens?.type ?? '';
  const noType = type === '';
  if (key === 'Algemeen' || key === 'Type') return false;
  // Side windows and sliding walls wait for the roof's dimensions, unless they are the product itself.
  if (key === 'Spiekozijnen' || key === 'Schuifdeuren') {
    return (noType || ctx.offer.gegevens.size_glas?.oke === false) && productOf(type).ownSection !== key;
  }
  return noType;
}

/** Whether a section's Next button is unavailable. */
export function nextDisabled(ctx: OfferContext, key: SectionKey): boolean {
  const g = ctx.offer.gegevens;
  if (key === 'Type') return !g?.type;
  if (key === 'SizeGlas') return g?.size_glas?.oke === false;
  if (key === 'Afwerking') return ctx.flags.spotHoleError;
  return false;
}
