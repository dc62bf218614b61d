// One context per open offer: the record and everything the configurator and the
// price steps read besides it. The pieces that come from outside (price tables,
// defaults, dependency tables, calculation module, texts, server and device
// services) are injected, so tests, the price tool and the benchmarks build a
// context without a browser. The screen wraps the whole context in `reactive()`
// and hands the wrapped one to every operation, so every write redraws.

import type { CalculationModule, Defaults, DependTable, PriceContext, PriceTable, SideFlags, Translate } from '../offer/context';
import { buildTemplate, type OfferRecord, type ProductType } from '../offer/offer-record';
import { PrijsTotal } from '../pricing/offer-total';
import { clock, type TimerId } from '../shell/clock';
import { SPIEKOZIJN_NOTES, type SpiekozijnNote } from '../sidewindows/e-coupling';
import { initialKeuze, type Keuze } from './sections';
import type { TypeEntry } from './product-types';
import { CheckForms, initialFormulieren, type ControlMark, type Formulieren } from './validation';

export type { Defaults, DependTable, Side, SideFlags, Translate } from '../offer/context';

/** How a save ended: see `sendOffer` of the offer service. */
export type SaveOutcome = 'saved' | 'refused' | 'failed' | 'discarded' | 'kept';

/** Device and server services of the offer screen. */
export interface OfferServices {
  /** Loads a local photo ("file://...") and encodes it as a PNG data address. */
  imageToDataUrl(src: string): Promise<string>;
  /** Saves the offer on the server with its popups; asks first when reference or surname is missing. */
  sendOffer(offer: OfferRecord): Promise<SaveOutcome>;
  /** Mails the offer's PDF with its popups; the answer's code, undefined when the request failed. */
  mailPDF(offer: OfferRecord): Promise<number | undefined>;
  /** The mail popup: a rich-text field for `email_text` with CANCEL and SEND. */
  mailView: { open(ctx: OfferContext): void; close(ctx: OfferContext): void };
}

export interface OfferSources {
  /** The adjusted price tables held now; undefined while none has arrived. */
  prices(): PriceTable | undefined;
  defaults(): Defaults | undefined;
  /** The calculation module when it loaded whole. */
  calc(): CalculationModule | undefined;
  /** A fresh copy of a type's stored dependency table, or undefined when not stored. */
  dependencies(type: ProductType): DependTable | undefined;
  /** The brand code (`brivanto`, `rumo`, `oskel`). */
  brand: string;
  t: Translate;
  services?: OfferServices;
}

export type OfferHeader = '' | 'NEWOFFER' | 'OLDOFFER';
export type OfferTab = 'Klant' | 'Offerte' | 'Meerwerk' | 'Opmerkingen' | 'Photos';

export { SPIEKOZIJN_NOTES, type SpiekozijnNote };

export interface OfferFlags {
  /** More spot holes than spots (finishing). */
  spotHoleError: boolean;
  /** The type whose dependency table was missing when it was to be applied. */
  missingTable: ProductType | '';
  /** The side-window help texts shown; one set for the whole section. */
  spiekozijnNotes: Record<SpiekozijnNote, boolean>;
}

export interface OfferTimers {
  autosave?: TimerId;
  guard?: TimerId;
  opening: TimerId[];
  /** Inputs waiting for their pause after the last keystroke, by control identifier. */
  pending: Record<string, { timer: TimerId; apply: () => void }>;
}

/** The price steps' context with the screen state of the open offer. */
export interface OfferContext extends PriceContext {
  readonly sources: OfferSources;
  typeList: TypeEntry[];
  Keuze: Keuze;
  formulieren: Formulieren;
  /** Typed texts of the inputs, kept apart from the record. */
  texts: Record<string, string>;
  /** Marks of the controls that the last validation found invalid. */
  marks: Record<string, ControlMark>;
  /** Warning marks on the labels of side-window and sliding-wall boxes. */
  labelMarks: Record<string, boolean>;
  header: OfferHeader;
  tab: OfferTab;
  /** Opened with an offer identity (from the archive). */
  openedWithId: boolean;
  /** The shell's logout count when the offer was opened; see `ShellState.logouts`. */
  openedAfterLogouts: number;
  show_spiekozijn: SideFlags;
  show_schuifdeur: SideFlags;
  flags: OfferFlags;
  /** Validation guard; see `CheckForms`. */
  guardOpen: boolean;
  timers: OfferTimers;
  /** The recomputation after every change: the offer total, then validation. */
  recalutateprice(): void;
  /** Validation alone, for steps the declarations name (leaving a required field). */
  CheckForms(): void;
}

const closedSides = (): SideFlags => ({ left: false, right: false, front: false });

/** The offer total, then validation. */
export function recalutateprice(ctx: OfferContext): void {
  PrijsTotal(ctx);
  CheckForms(ctx);
}

/** A context for `offer` (by default a blank record until `init` chooses one). */
export function createOfferContext(sources: OfferSources, offer: OfferRecord = buildTemplate(clock.now())): OfferContext {
  return {
    sources,
    offer,
    depend: {},
    typeList: [],
    Keuze: initialKeuze(),
    formulieren: initialFormulieren(),
    texts: {},
    marks: {},
    labelMarks: {},
    header: '',
    tab: 'Offerte',
    openedWithId: false,
    openedAfterLogouts: 0,
    show_spiekozijn: closedSides(),
    show_schuifdeur: closedSides(),
    flags: {
      spotHoleError: false,
      missingTable: '',
      spiekozijnNotes: Object.fromEntries(SPIEKOZIJN_NOTES.map((n) => [n, false])) as Record<SpiekozijnNote, boolean>,
    },
    guardOpen: true,
    timers: { opening: [], pending: {} },
    get prices() { return this.sources.prices(); },
    get defaults() { return this.sources.defaults(); },
    get calc() { return this.sources.calc(); },
    get brand() { return this.sources.brand; },
    get spiekozijnNotes() { return this.flags.spiekozijnNotes; },
    recalutateprice() { recalutateprice(this); },
    CheckForms() { CheckForms(this); },
  };
}

/** Sources over fixed values, for tests and the command-line tools. */
export function fixedSources(pieces: {
  prices?: PriceTable;
  defaults?: Defaults;
  calc?: CalculationModule;
  dependencies?: Partial<Record<ProductType, DependTable>>;
  brand?: string;
  t?: Translate;
  services?: OfferServices;
}): OfferSources {
  return {
    prices: () => pieces.prices,
    defaults: () => pieces.defaults,
    calc: () => pieces.calc,
    dependencies: (type) => {
      const table = pieces.dependencies?.[type];
      return table === undefined ? undefined : structuredClone(table);
    },
    brand: pieces.brand ?? 'brivanto',
    t: pieces.t ?? ((key) => key),
    services: pieces.services,
  };
}
