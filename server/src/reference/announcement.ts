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

/** A checked announcement with its members in answer order, or the problems of the record. */
export function parseAnnouncement(value: unknown): Announcement | string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['announcement must be an object'];
  const v = value as Record<string, unknown>;
  const errors: string[] = [];
  const from = (typeof v.from === 'object' && v.from !== null ? v.from : {}) as Record<string, unknown>;
  const record: Announcement = {
    show: v.show === true || v.show === 1 || v.show === '1',
    from: { date: text(from.date, 'from.date', errors), time: text(from.time, 'from.time', errors) },
    title: text(v.title, 'title', errors),
    body: text(v.body, 'body', errors),
    image: text(v.image, 'image', errors),
  };
  if (record.from.date && !/^\d{4}-\d{2}-\d{2}$/.test(record.from.date)) errors.push('from.date must be yyyy-MM-dd');
  if (record.from.time && !/^\d{2}:\d{2}(:\d{2})?$/.test(record.from.time)) errors.push('from.time must be HH:mm');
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
