// The one way to the maker's server. Every kind of failure (transport, HTTP
// status, an answer that is not a JSON object) comes back as undefined, so
// callers have a single case to handle and nothing throws into a screen.

import { isRecord, type WireRecord } from './wire-values';

export type Answer = WireRecord;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

async function request(url: string, init: RequestInit): Promise<Answer | undefined> {
  try {
    const response = await fetch(url, { ...init, credentials: 'omit' });
    if (!response.ok) {
      console.log(`request to ${url} answered ${response.status}`);
      return undefined;
    }
    const value: unknown = JSON.parse(await response.text());
    return isRecord(value) ? value : undefined;
  } catch (error) {
    console.log(`request to ${url} failed: ${String(error)}`);
    return undefined;
  }
}

/** POST of a JSON text; the server reads the raw body whatever the header says. */
export function postJson(url: string, body: string, contentType: string): Promise<Answer | undefined> {
  return request(url, { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

export function getJson(url: string): Promise<Answer | undefined> {
  return request(url, { method: 'GET' });
}
