/*
 * Builds the object through which functions such as `signIn` and `createDealer` reach the
 * database, the mailer and the limits. The database is opened first, since the repositories are
 * built on its connection and `openDatabase` has brought the schema up to date by the time they
 * get it. `settings.pdfWorkers` then decides whether PDFs, logo checks and offer saves run on
 * threads or on this one. Everything here shares one connection, one write lock and one clock.
 */
import os from 'node:os';
import path from 'node:path';
import { openDatabase, type Db } from './db/database.ts';
import { writeLock } from './db/write-lock.ts';
import { inProcessLogoCheck, workerLogoCheck } from './dealer/logo-check.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { buildSummary } from '../../src/pricing/summary.ts';
import type { Summarize } from './pdf/offer-document.ts';
import { drawingContext } from './pdf/offer-drawing.ts';
import { directCommits } from './offers/offer-writes.ts';
import { inProcessSaves, threadSaves } from './offers/save-threads.ts';
import { pdfJobs } from './pdf/pdf-jobs.ts';
import { inProcessRenderer, workerRenderer, type PdfRenderer } from './pdf/pdf-renderer.ts';
import { announcementRepository } from './repositories/announcement-repository.ts';
import { companyRepository } from './repositories/company-repository.ts';
import { dealerSettingsRepository } from './repositories/dealer-settings-repository.ts';
import { dealersRepository } from './repositories/dealers-repository.ts';
import { filesRepository } from './repositories/files-repository.ts';
import { offersRepository } from './repositories/offers-repository.ts';
import { referenceCache } from './reference/reference-cache.ts';
import { referenceRepository } from './repositories/reference-repository.ts';
import { registrationsRepository } from './repositories/registrations-repository.ts';
import { sessionsRepository } from './repositories/sessions-repository.ts';
import { attemptsRepository } from './repositories/attempts-repository.ts';
import { quota } from './security/quota.ts';
import { signInLimiter } from './security/sign-in-limits.ts';
import type { Settings } from './settings.ts';
import { fileStore } from './storage/file-store.ts';

/** Mails a client may cause (password resets, registrations) per account and per address and hour. */
const MAIL_LIMIT = { max: 5, windowMs: 60 * 60 * 1000 };

/** Threads that save offers, where threads are used: each saves an offer with its photos in about a millisecond. */
const SAVE_THREADS = Math.max(1, Math.min(4, os.availableParallelism() - 1));

export interface ContextOptions {
  /**
   * Milliseconds, as from `Date.now`. Sessions, reset expiry and the limits read this clock, so
   * moving it moves them together; the write lock's waiting time does not follow it.
   */
  now?: () => number;
  mailer?: Mailer;
  /**
   * Replaces PDF drawing only: `settings.pdfWorkers` still decides how offers are saved and logos
   * checked.
   */
  renderer?: PdfRenderer;
  /** The summary a PDF shows when drawn on this thread; worker threads use the app's own. */
  summarize?: Summarize;
  /** Failures of work done after the answer (PDF drawing). */
  logError?: (err: unknown, what: string) => void;
}

export function createContext(settings: Settings, options: ContextOptions = {}) {
  const now = options.now ?? Date.now;
  const logError = options.logError ?? ((err: unknown, what: string) => console.error(what, err));
  // One lock for all writers: `openDatabase` wraps this connection's writes in it, and
  // `threadSaves` gets the same one. A second `writeLock()` call would have memory of its own and
  // keep nobody out.
  const lock = writeLock();
  const db: Db = openDatabase(settings.dataDir, lock);
  const files = filesRepository(db);
  const reference = referenceRepository(db);
  // Shared by the sign-in limiter and the three mail quotas; each quota passes a kind of its own,
  // such as 'reset-mail'.
  const attempts = attemptsRepository(db);
  const store = fileStore(path.join(settings.dataDir, 'files'));
  // `options.summarize` reaches only the in-process renderer, as a function cannot be posted to a
  // worker thread.
  const renderer =
    options.renderer ??
    (settings.pdfWorkers > 0
      ? workerRenderer(settings.pdfWorkers, { dataDir: settings.dataDir, wanted: (job) => files.exists(job.name) })
      : inProcessRenderer(drawingContext(db, store, options.summarize ?? buildSummary)));
  const offers = offersRepository(db);
  // Only whether `pdfWorkers` is above 0 matters for saves; their number is SAVE_THREADS. With 8
  // cores that is min(4, 7) = 4, with 2 cores 1, and with a single core max(1, 0) = 1.
  const threads = settings.pdfWorkers > 0;
  return {
    settings,
    now,
    db,
    /** Held by every write to the database, on this thread and on the threads that save offers. */
    writeLock: lock,
    dealers: dealersRepository(db),
    sessions: sessionsRepository(db),
    companies: companyRepository(db),
    dealerSettings: dealerSettingsRepository(db),
    offers,
    files,
    /** How a save on this thread writes its offer. */
    commitOffer: directCommits(db, { offers, files }),
    reference,
    referenceCache: referenceCache(reference),
    announcements: announcementRepository(db),
    registrations: registrationsRepository(db),
    store,
    saves: threads ? threadSaves(SAVE_THREADS, lock, settings, db) : inProcessSaves(),
    renderer,
    logoCheck: settings.pdfWorkers > 0 ? workerLogoCheck() : inProcessLogoCheck(),
    pdfJobs: pdfJobs(renderer, store, files, offers, (err) => logError(err, 'PDF not made')),
    downloadsDir: path.join(settings.dataDir, 'files', 'downloads'),
    mailer: options.mailer ?? createMailer(settings.smtpUrl, settings.outboxDir),
    signInLimiter: signInLimiter(attempts, settings.loginLimit, now),
    resetMails: quota(attempts, 'reset-mail', MAIL_LIMIT.max, MAIL_LIMIT.windowMs, now),
    registrationMails: quota(attempts, 'registration-mail', MAIL_LIMIT.max, MAIL_LIMIT.windowMs, now),
    offerMails: quota(attempts, 'offer-mail', settings.mailsPerHour, 60 * 60 * 1000, now),
  };
}

/**
 * Taken from what `createContext` returns, so a service added there is typed for every function
 * that takes a context.
 */
export type AppContext = ReturnType<typeof createContext>;
