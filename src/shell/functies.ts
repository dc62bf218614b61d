// The shared service of the app, created first at every start. Creating it builds
// the blank offer of this run and stores it. Other subsystems attach their shared
// operations with `attachFunctions`, declaring them by augmenting
// `FunctiesOperations`:
//
//   declare module '../shell/functies' { interface FunctiesOperations { saveOffer(o: OfferRecord): void } }

import { getNewOffer, storeBlankOffer } from '../configurator/new-offer';
import { clock } from './clock';
import { CheckNumeric, decimalPlaces, number_2_decimal } from './format';
import { popups, type Popups } from './popups';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FunctiesOperations {}

export interface FunctiesCore {
  getNewOffer: typeof getNewOffer;
  decimalPlaces: typeof decimalPlaces;
  number_2_decimal: typeof number_2_decimal;
  CheckNumeric: typeof CheckNumeric;
  /** The popups installed now (recording ones until the screens install theirs). */
  readonly popups: Popups;
}

export type FunctiesService = FunctiesCore & FunctiesOperations;

const core: FunctiesCore = {
  getNewOffer,
  decimalPlaces,
  number_2_decimal,
  CheckNumeric,
  get popups() {
    return popups;
  },
};

/** Operations attached by other subsystems are present once their module has attached them. */
export const Functies = core as FunctiesService;

export function attachFunctions(ops: Partial<FunctiesOperations>): void {
  Object.assign(Functies, ops);
}

/** The first step of every start: the blank offer with the start time, replacing the stored one. */
export function createFunctions(now: number = clock.now()): FunctiesService {
  storeBlankOffer(now);
  return Functies;
}
