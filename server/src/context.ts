import path from 'node:path';
import { openDatabase, type Db } from './db/database.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';
import { announcementRepository } from './repositories/announcement-repository.ts';
import { companyRepository } from './repositories/company-repository.ts';
import { dealerSettingsRepository } from './repositories/dealer-settings-repository.ts';
import { dealersRepository } from './repositories/dealers-repository.ts';
import { filesRepository } from './repositories/files-repository.ts';
import { offersRepository } from './repositories/offers-repository.ts';
import { referenceRepository } from './repositories/reference-repository.ts';
import { registrationsRepository } from './repositories/registrations-repository.ts';
import { sessionsRepository } from './repositories/sessions-repository.ts';
import { AttemptLimiter } from './security/attempt-limiter.ts';
import type { Settings } from './settings.ts';
import { fileStore } from './storage/file-store.ts';

/** Mails a client may cause (password resets, registrations) per account and per address and hour. */
const MAIL_LIMIT = { max: 5, windowMs: 60 * 60 * 1000 };

export interface ContextOptions {
  now?: () => number;
  mailer?: Mailer;
}

export function createContext(settings: Settings, options: ContextOptions = {}) {
  const now = options.now ?? Date.now;
  const db: Db = openDatabase(settings.dataDir);
  return {
    settings,
    now,
    db,
    dealers: dealersRepository(db),
    sessions: sessionsRepository(db),
    companies: companyRepository(db),
    dealerSettings: dealerSettingsRepository(db),
    offers: offersRepository(db),
    files: filesRepository(db),
    reference: referenceRepository(db),
    announcements: announcementRepository(db),
    registrations: registrationsRepository(db),
    store: fileStore(path.join(settings.dataDir, 'files')),
    downloadsDir: path.join(settings.dataDir, 'files', 'downloads'),
    mailer: options.mailer ?? createMailer(settings.smtpUrl, settings.outboxDir),
    loginLimiter: new AttemptLimiter(settings.loginLimit.maxFailures, settings.loginLimit.windowMs, now),
    mailLimiter: new AttemptLimiter(MAIL_LIMIT.max, MAIL_LIMIT.windowMs, now),
  };
}

export type AppContext = ReturnType<typeof createContext>;
