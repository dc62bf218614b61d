import path from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import AjvCompiler from '@fastify/ajv-compiler';
import SerializerSelector from '@fastify/fast-json-stringify-compiler';
import { resolveAccess } from '../auth/access.ts';
import { openDatabase } from '../db/database.ts';
import { leaveLogToCopier } from '../db/log-copier.ts';
import { writeLock } from '../db/write-lock.ts';
import { AJV_OPTIONS } from '../http/schema-options.ts';
import { dealersRepository } from '../repositories/dealers-repository.ts';
import { filesRepository } from '../repositories/files-repository.ts';
import { offersRepository } from '../repositories/offers-repository.ts';
import { sessionsRepository } from '../repositories/sessions-repository.ts';
import { fileStore } from '../storage/file-store.ts';
import { writerCommits } from './offer-writes.ts';
import { saveForAnswer } from './save-answer.ts';
import { ownMemory, readSaveBody } from './save-body.ts';
import type { SaveThreadData, ThreadOutcome, ThreadRequest } from './save-threads.ts';
import { WriteOfferAnswer, WriteOfferRequest, type RequestOf } from '../../../src/link/wire-schemas.ts';

// Saves offers for the main thread, on a connection of its own: it reads the body,
// checks it and the session as the main thread's route would, stores the offer and
// makes the answer's text. A body it does not save (not JSON, not valid, no access)
// goes back unread, and the main thread answers it as it answers any other.

const { settings, lock, writer, answered } = workerData as SaveThreadData;
const writes = writeLock(lock);
const db = openDatabase(settings.dataDir, writes);
leaveLogToCopier(db);
const ctx = {
  settings,
  now: Date.now,
  db,
  writeLock: writes,
  dealers: dealersRepository(db),
  sessions: sessionsRepository(db),
  offers: offersRepository(db),
  files: filesRepository(db),
  commitOffer: writerCommits(writer, new Int32Array(answered)),
  store: fileStore(path.join(settings.dataDir, 'files')),
};

// Checked and written with the compilers and options of the server's own routes, so a body passes here when it passes there and the answer reads the same.
const url = '/api/write_offer_as_json_lounge.php';
const validBody = AjvCompiler()({}, AJV_OPTIONS)({ schema: WriteOfferRequest, method: 'POST', url, httpPart: 'body' }) as unknown as (
  body: unknown,
  // Where the body sits, so that the check may replace it whole: the server passes its request.
  at: { parentData: { body: unknown }; parentDataProperty: 'body' },
) => boolean;
const answerText = SerializerSelector()({}, {})({ schema: WriteOfferAnswer, method: 'POST', url, httpStatus: '200' }) as (answer: unknown) => string;

function save(bytes: Uint8Array, origin: string): ThreadOutcome {
  const read = readSaveBody(bytes);
  if (!read.ok) return { answered: false, bytes };
  // As the server checks a body: the check may set defaults and convert members in place.
  const request = { body: read.body };
  if (!validBody(read.body, { parentData: request, parentDataProperty: 'body' })) return { answered: false, bytes };
  const body = request.body as RequestOf<'write_offer_as_json_lounge.php'>;
  const access = resolveAccess(ctx, body);
  if (!access.ok) return { answered: false, bytes };
  const { answer, stored, failure } = saveForAnswer(ctx, access.dealer, body, read.photos, origin);
  // What failed goes to the main thread's log; only an Error's text and trace cross threads.
  const reason = failure === undefined || failure instanceof Error ? failure : new Error(String(failure));
  return { answered: true, text: answerText(answer), job: stored?.job, removed: stored?.removed ?? [], failure: reason };
}

parentPort!.on('message', ({ id, bytes, origin }: ThreadRequest) => {
  let outcome: ThreadOutcome;
  try {
    outcome = save(bytes, origin);
  } catch {
    outcome = { answered: false, bytes };
  }
  parentPort!.postMessage({ id, outcome }, outcome.answered ? [] : ownMemory(outcome.bytes));
});
