/*
 * Brings a server's data up from the seed folders at start and makes placeholder PDFs for
 * downloads that are named but not present. The folder list, latest year first, drives everything:
 * each folder's tables are loaded, then its downloads are completed from the defaults record just
 * stored. The same order decides which announcement is used and which brand the demo dealer gets.
 * Each step first looks at what is already there, so a later start adds only what is missing.
 * Problems in the seed's tables or announcement are logged as warnings and do not stop the start.
 */
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Defaults } from '../../../src/offer/reference-data.ts';
import type { AppContext } from '../context.ts';
import { createDealer } from '../dealer/dealer-accounts.ts';
import { demoDocument } from '../pdf/demo-document.ts';
import { readAnnouncementFile } from '../reference/announcement.ts';
import { loadBrandData } from '../reference/brand-data.ts';
import { downloadFile } from '../storage/downloads.ts';

type Log = { info(msg: string): void; warn(msg: string): void };

/** The seed's `<brand>/<year>` folders, latest year first. */
export function seedFolders(seedDir: string): { firma: string; year: string; folder: string }[] {
  if (!existsSync(seedDir)) return [];
  // Plain files are skipped. The seed's `files` folder passes the brand pattern too, but gives no
  // entry unless it holds a folder with a four-digit name.
  const dirs = (dir: string, pattern: RegExp) =>
    readdirSync(dir, { withFileTypes: true }).filter((d) => d.isDirectory() && pattern.test(d.name)).map((d) => d.name);
  // Four-digit years sort correctly as text: b/2023, b/2024 and a/2024 come out as a/2024, b/2024,
  // b/2023.
  return dirs(seedDir, /^[a-z0-9_]+$/)
    .flatMap((firma) => dirs(path.join(seedDir, firma), /^\d{4}$/).map((year) => ({ firma, year, folder: path.join(seedDir, firma, year) })))
    .sort((a, b) => b.year.localeCompare(a.year) || a.firma.localeCompare(b.firma));
}

/** Server-relative download addresses in a defaults record ("/files/x.pdf" gives "x.pdf"). */
function downloadNames(defaults: Defaults): { name: string; title: string }[] {
  // The record is parsed JSON of unchecked shape, so a downloads value that is not a list counts
  // as empty and a null entry is tolerated below.
  const docs: ({ url?: unknown; name?: unknown } | undefined)[] = [
    ...Object.values(defaults.downloads ?? {}).flatMap((list) => (Array.isArray(list) ? list : [])),
    ...Object.values(defaults.privacy_statement_url ?? {}),
  ];
  // Only a PDF directly under /files/ matches; "/files/offers/x.pdf" and absolute web addresses
  // are dropped.
  return docs
    .map((d) => ({ m: typeof d?.url === 'string' ? /^\/files\/([^/]+\.pdf)$/.exec(d.url) : null, title: String(d?.name ?? '') }))
    .filter((d): d is { m: RegExpExecArray; title: string } => d.m !== null)
    .map((d) => ({ name: d.m[1], title: d.title }));
}

/** Stand-in PDFs for the defaults' downloads that neither the server nor the seed holds. */
async function makeDemoDownloads(ctx: AppContext, firma: string, year: string, log: Log): Promise<void> {
  const row = ctx.reference.get(firma, year, 'defaults');
  if (!row) return;
  mkdirSync(ctx.downloadsDir, { recursive: true });
  for (const { name, title } of downloadNames(JSON.parse(row.content) as Defaults)) {
    // A document found in either folder is left as it is.
    if (downloadFile(ctx.downloadsDir, ctx.settings.seedDir, name)) continue;
    writeFileSync(path.join(ctx.downloadsDir, name), await demoDocument(title || name, `${firma} ${year}`));
    log.info(`demo download ${name} made`);
  }
}

/**
 * Fills what an empty database lacks from the seed folder: each brand's reference
 * tables not loaded yet, the announcement, and the demo dealer when there is no
 * dealer and one is configured (the demo always configures one, production never by itself).
 */
export async function seedOnStart(ctx: AppContext, log: Log): Promise<void> {
  const folders = seedFolders(ctx.settings.seedDir);
  for (const { firma, year, folder } of folders) {
    const report = loadBrandData(ctx.reference, folder, firma, year, { now: ctx.now(), onlyMissing: true });
    if (report.loaded.length) log.info(`seed ${firma} ${year}: loaded ${report.loaded.join(', ')}`);
    for (const p of [...report.problems, ...report.warnings]) log.warn(`seed ${firma} ${year}: ${p}`);
    // Has to follow loadBrandData, because it reads the defaults record from the database and does
    // nothing when there is none.
    await makeDemoDownloads(ctx, firma, year, log);
  }
  // The first existing file wins, even if it then proves invalid; an older year's file is not
  // tried instead.
  const announcementFile = folders.map((f) => path.join(f.folder, 'announcement.json')).find((f) => existsSync(f));
  if (!ctx.announcements.get() && announcementFile) {
    const announcement = readAnnouncementFile(announcementFile);
    // An array is the list of problems found in the file; anything else is the announcement
    // itself.
    if (Array.isArray(announcement)) log.warn(`seed announcement: ${announcement.join('; ')}`);
    else ctx.announcements.put(announcement, ctx.now());
  }
  const { demoDealerEmail, demoDealerPassword } = ctx.settings;
  // Both settings default to empty text, so leaving out either one creates no dealer.
  if (ctx.dealers.count() === 0 && demoDealerEmail && demoDealerPassword) {
    await createDealer(ctx, {
      email: demoDealerEmail,
      password: demoDealerPassword,
      firma: folders[0]?.firma ?? 'brivanto',
      company: {
        name: 'Veranda Vakman Demo',
        phone: '030 123 45 67',
        website: 'www.veranda-vakman.example',
        address: 'Voorbeeldstraat 12',
        zipcode: '3511 AB',
        city: 'Utrecht',
        country: 'Nederland',
        number: '12345678',
        vat_id: 'NL001234567B01',
        logo_position: 'L',
      },
    });
    log.info(`demo dealer ${demoDealerEmail} created`);
  }
}
