// The maker's announcement as the popup request answers it.

import { readFileSync } from 'node:fs';

export interface Announcement {
  show: boolean;
  from: { date: string; time: string };
  title: string;
  body: string;
  image: string;
}

const OFF: Announcement = { show: false, from: { date: '', time: '' }, title: '', body: '', image: '' };

function text(value: unknown, name: string, errors: string[]): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') errors.push(`${name} must be text`);
  return typeof value === 'string' ? value : '';
}

const MEMBERS = ['show', 'from', 'title', 'body', 'image'];
const FROM_MEMBERS = ['date', 'time'];
const SWITCH = [true, false, 1, 0, '1', '0'];

/** Members the popup does not know: most likely a typing error that would leave a field empty. */
function unknownMembers(record: Record<string, unknown>, known: string[], prefix = ''): string[] {
  return Object.keys(record).filter((k) => !known.includes(k)).map((k) => `unknown member ${prefix}${k}`);
}

/** A checked announcement with its members in answer order, or the problems of the record. */
export function parseAnnouncement(value: unknown): Announcement | string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['announcement must be an object'];
  const v = value as Record<string, unknown>;
  const errors: string[] = unknownMembers(v, MEMBERS);
  if (v.show !== undefined && !SWITCH.includes(v.show as never)) errors.push('show must be true or false');
  if (v.from !== undefined && (typeof v.from !== 'object' || v.from === null || Array.isArray(v.from))) errors.push('from must be an object with date and time');
  const from = (typeof v.from === 'object' && v.from !== null ? v.from : {}) as Record<string, unknown>;
  errors.push(...unknownMembers(from, FROM_MEMBERS, 'from.'));
  const record: Announcement = {
    show: v.show === true || v.show === 1 || v.show === '1',
    from: { date: text(from.date, 'from.date', errors), time: text(from.time, 'from.time', errors) },
    title: text(v.title, 'title', errors),
    body: text(v.body, 'body', errors),
    image: text(v.image, 'image', errors),
  };
  if (record.from.date && !/^\d{4}-\d{2}-\d{2}$/.test(record.from.date)) errors.push('from.date must be yyyy-MM-dd');
  if (record.from.time && !/^\d{2}:\d{2}(:\d{2})?$/.test(record.from.time)) errors.push('from.time must be HH:mm');
  // A shown announcement needs its start, or the app cannot tell a new one from one already closed.
  if (record.show && (!record.from.date || !record.from.time)) errors.push('a shown announcement needs from.date and from.time');
  if (record.show && !record.title.trim() && !record.body.trim()) errors.push('a shown announcement needs a title or a body');
  return errors.length ? errors : record;
}

/** The stored announcement, or a switched-off one when there is none. */
export function announcementAnswer(stored: Announcement | undefined): Announcement {
  return stored ?? OFF;
}

export function switchedOff(stored: Announcement | undefined): Announcement {
  return { ...(stored ?? OFF), show: false };
}

/** An announcement file, checked; its problems when it cannot be used. */
export function readAnnouncementFile(file: string): Announcement | string[] {
  try {
    return parseAnnouncement(JSON.parse(readFileSync(file, 'utf8')));
  } catch (e) {
    return [(e as Error).message];
  }
}
