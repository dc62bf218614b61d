/*
 * Turns the relative file addresses of a stored offer into absolute ones for an answer, on copies,
 * so the object passed in keeps its own.
 */
import { absolute } from '../http/origin.ts';
import { isRecord } from '../../../src/offer/records.ts';

type Json = Record<string, unknown>;

const absoluteList = (list: unknown, origin: string) => (Array.isArray(list) ? list.map((e) => absolute(origin, e)) : list);

/** The stored offer as answers carry it: its PDF and photo addresses absolute. */
export function offerForAnswer(offer: Json, origin: string): Json {
  const out: Json = { ...offer };
  if ('pdf' in out) out.pdf = absolute(origin, out.pdf);
  if ('images' in out) out.images = absoluteList(out.images, origin);
  if ('new_images' in out) out.new_images = absoluteList(out.new_images, origin);
  // The spread above copies one level only: without its own copy, `gegevens` would be changed in
  // the caller's offer too.
  if (isRecord(out.gegevens) && 'images' in out.gegevens) out.gegevens = { ...out.gegevens, images: absoluteList(out.gegevens.images, origin) };
  return out;
}
