// The offer context of the open screen. The whole context is reactive, so the
// domain's steps mutate the record in place and the screen redraws. Its sources
// stay plain, and the price tables are read past the shell's proxy, so pricing
// never walks through proxies.

import { markRaw, reactive, toRaw } from 'vue';
import type { OfferContext, OfferSources } from '../offer-context';
import { createScreenOfferContext } from '../screen-context';
import { mailView } from './mail-view';
import { imageToDataUrl } from './photo-address';

export function useOffer(): OfferContext {
  const ctx = createScreenOfferContext({ imageToDataUrl, mailView });
  const sources = ctx.sources as OfferSources;
  const prices = sources.prices;
  sources.prices = () => {
    const table = prices();
    return table === undefined ? undefined : toRaw(table);
  };
  markRaw(sources);
  return reactive(ctx) as OfferContext;
}
