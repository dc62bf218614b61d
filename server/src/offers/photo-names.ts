/**
 * The stored names of the photos of recently saved offers, by their image data.
 * The app sends every photo again with every save; finding the text here costs a
 * comparison, hashing it again costs several times that. Bounded by the total
 * length of the texts kept, the offers saved longest ago dropped first.
 */
export function photoNames(maxChars = 64 * 1024 * 1024) {
  const offers = new Map<string, Map<string, string>>();
  let chars = 0;
  const drop = (offer: string) => {
    for (const dataUrl of offers.get(offer)?.keys() ?? []) chars -= dataUrl.length;
    offers.delete(offer);
  };
  return {
    get(offer: string, dataUrl: string): string | undefined {
      return offers.get(offer)?.get(dataUrl);
    },
    /** The names of this save's photos; an offer's earlier photos are forgotten. */
    keep(offer: string, names: Map<string, string>): void {
      drop(offer);
      let length = 0;
      for (const dataUrl of names.keys()) length += dataUrl.length;
      if (length > maxChars / 4) return;
      offers.set(offer, names);
      chars += length;
      for (const oldest of offers.keys()) {
        if (chars <= maxChars) break;
        drop(oldest);
      }
    },
    forget: drop,
  };
}

export type PhotoNames = ReturnType<typeof photoNames>;
