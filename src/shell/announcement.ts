// The maker's announcement, asked for once per start and shown to everyone
// until the maker switches it off. The popup itself is a view the frame
// installs; this module decides whether it shows and keeps its store keys.

import { readKey, writeKey } from '../link/keys';
import { getPopup } from '../link/protocol';
import { isRecord, isTrue, type WireRecord } from '../link/wire-values';
import { clock } from './clock';

export interface Announcement extends WireRecord {
  show?: unknown;
  from?: { date?: string; time?: string };
  /** Simple markup: render through `sanitize`. */
  title?: string;
  body?: string;
  image?: string;
}

export interface AnnouncementView {
  /** Shows the popup; resolves when the dealer taps "Sluiten". */
  show(announcement: Announcement): Promise<void>;
}

let view: AnnouncementView | undefined;

export function installAnnouncementView(v: AnnouncementView): void {
  view = v;
}

// Year-month-day and hours:minutes(:seconds); a start without a time begins at midnight.
const START = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** The start as a local date and time; undefined when it cannot be read. */
export function readStart(date: unknown, time: unknown): Date | undefined {
  const m = START.exec(`${date ?? ''} ${time ?? ''}`.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const start = new Date(y, mo - 1, d, h, mi, s);
  // Rejects dates that roll over, such as 2024-02-31 or 25:00.
  const exact = start.getFullYear() === y && start.getMonth() === mo - 1 && start.getDate() === d
    && start.getHours() === h && start.getMinutes() === mi && start.getSeconds() === s;
  return exact ? start : undefined;
}

/** Whether the announcement shows now, given the stored state of the last showing. */
function shouldShow(announcement: Announcement, now: Date): boolean {
  if (!isTrue(announcement.show)) return false;
  const start = readStart(announcement.from?.date, announcement.from?.time);
  if (!start || now < start) return false;
  const lastText = readKey('show_popup_date');
  const lastTime = lastText === null ? NaN : Date.parse(lastText);
  const last = Number.isNaN(lastTime) ? now.getTime() : lastTime;
  const againText = readKey('show_popup');
  const again = againText === null || isTrue(againText);
  return last < start.getTime() || again;
}

/** Asks the server for the announcement and shows it when due; a failed request shows nothing. */
export async function showPopup(): Promise<void> {
  const answer = await getPopup();
  const now = new Date(clock.now());
  if (!isRecord(answer) || !view || !shouldShow(answer, now)) return;
  const closed = view.show(answer);
  writeKey('show_popup_date', now.toUTCString());
  await closed;
  writeKey('show_popup', 'true');
}
