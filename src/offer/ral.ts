// The RAL table: display colour and published names of every colour key the
// pickers, the surcharges and the photo screen look up.
import ralTable from './ral-table.json';

export type RalRgb = readonly [red: number, green: number, blue: number];
export type RalLanguage = 'de' | 'en' | 'fr' | 'es' | 'it' | 'nl';

export interface RalEntry {
  readonly rgb: RalRgb;
  /** Carried with the colour, never used for display. */
  readonly hex: string;
  readonly name: Readonly<Record<RalLanguage, string>>;
}

/** The fields of a colour record (frame, louvre, side-window or sliding-wall colour) these lookups touch. */
export interface RalColorRecord {
  ral?: string;
  color?: string;
  color_invoer?: string;
  rgb?: number[];
  color_focus?: boolean;
  color_lounge_focus?: boolean;
  [field: string]: unknown;
}

export type RalKey = string | number | undefined;

// JSON gives rgb as number[]; the table's test holds every entry to three bytes.
const entries = ralTable as unknown as Record<string, RalEntry>;
// A Map rather than the parsed object, so that a typed code like "constructor" finds nothing.
const table: ReadonlyMap<string, RalEntry> = new Map(Object.entries(entries));

export function getRalEntry(key: RalKey): RalEntry | undefined {
  if (key === undefined) return undefined;
  // Older records and number inputs hold codes such as 7016 as numbers; the keys are texts.
  return table.get(String(key));
}

export function getRalRGB(key: RalKey): RalRgb | undefined {
  return getRalEntry(key)?.rgb;
}

export function getRalRGB_nd(colorRecord: RalColorRecord): RalRgb | undefined {
  return getRalRGB(colorRecord.color_invoer);
}

/** The name shown beside a colour: English for the brand oskel, Dutch for every other brand, whatever the screen language. */
export function getRalcolor(key: RalKey, brand: string): string | undefined {
  return getRalEntry(key)?.name[brand === 'oskel' ? 'en' : 'nl'];
}

/** Takes the dealer's typed code as the colour when the table knows it; an unknown code changes nothing. */
export function setRalcolor_nd(colorRecord: RalColorRecord): void {
  const code = colorRecord.color_invoer;
  const entry = getRalEntry(code);
  if (code === undefined || !entry) return;
  colorRecord.color = String(code);
  colorRecord.ral = String(code);
  colorRecord.rgb = [...entry.rgb];
}

/** The typed-code field of the louvre colour (flag set) or of the record's own colour received the focus. */
export function ColorFocus(colorRecord: RalColorRecord, flag: boolean): void {
  colorRecord.color_lounge_focus = flag;
  colorRecord.color_focus = !flag;
}
