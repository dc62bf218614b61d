// The word for "offer" in mail subjects, attachment names and the PDF title; the
// translation tables hold no single key for it.
const OFFER_WORD: Record<string, string> = { nl: 'Offerte', be: 'Offerte', de: 'Angebot', fr: 'Devis', uk: 'Quotation', oskel: 'Quotation' };

export function offerWord(language: string): string {
  return OFFER_WORD[language] ?? OFFER_WORD.nl;
}
