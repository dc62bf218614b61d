// The maker's maintenance commands: `npm run admin -- <command>`, on the database of DATA_DIR.

import path from 'node:path';
import { createContext, type AppContext } from './context.ts';
import { createDealer } from './dealer/dealer-accounts.ts';
import { readAnnouncementFile, switchedOff } from './reference/announcement.ts';
import { loadBrandData } from './reference/brand-data.ts';
import { loadSettings } from './settings.ts';

const USAGE = `usage: npm run admin -- <command>
  dealer add <email> <password> <company name> [brand]   create a dealer account (brand: brivanto)
  data load <brand> <year> [folder]                      load a brand's data files with new stamps
                                                         (folder: the seed's <brand>/<year>)
  announcement set <file.json>                           put up the announcement of the file
  announcement off                                       switch the announcement off
  requests list                                          show the dealer registration requests`;

type Command = (ctx: AppContext, args: string[]) => Promise<string>;

const CODE = /^[a-z0-9_]{1,32}$/;

const commands: Record<string, Command> = {
  'dealer add': async (ctx, [email, password, company, firma = 'brivanto']) => {
    if (!email || !password || !company) throw new Error(USAGE);
    if (!CODE.test(firma)) throw new Error(`not a brand code: ${firma}`);
    const id = await createDealer(ctx, { email, password, firma, company: { name: company } });
    return `dealer ${id} created: ${email} (${company})`;
  },
  'data load': async (ctx, [firma, year, folder]) => {
    if (!firma || !CODE.test(firma) || !/^\d{4}$/.test(year ?? '')) throw new Error(USAGE);
    const dir = path.resolve(folder ?? path.join(ctx.settings.seedDir, firma, year));
    const report = loadBrandData(ctx.reference, dir, firma, year, { now: ctx.now() });
    const out = [`loaded from ${dir}: ${report.loaded.join(', ') || 'nothing'}`, ...report.warnings.map((w) => `warning: ${w}`)];
    if (report.problems.length) throw new Error([...out, ...report.problems.map((p) => `left out: ${p}`)].join('\n'));
    return out.join('\n');
  },
  'announcement set': async (ctx, [file]) => {
    if (!file) throw new Error(USAGE);
    const announcement = readAnnouncementFile(path.resolve(file));
    if (Array.isArray(announcement)) throw new Error(`announcement not set: ${announcement.join('; ')}`);
    ctx.announcements.put(announcement, ctx.now());
    return `announcement set: ${announcement.title} (${announcement.show ? `from ${announcement.from.date} ${announcement.from.time}` : 'switched off'})`;
  },
  'announcement off': async (ctx) => {
    ctx.announcements.put(switchedOff(ctx.announcements.get()), ctx.now());
    return 'announcement switched off';
  },
  'requests list': async (ctx) => {
    const rows = ctx.registrations.list();
    if (!rows.length) return 'no registration requests';
    return rows
      .map((r) => {
        const c = JSON.parse(r.customer) as Record<string, string>;
        return `${new Date(r.created_at).toISOString()}  ${r.email}  ${c.customer_company ?? ''}  ${c.customer_surname ?? ''}  (${r.language})`;
      })
      .join('\n');
  },
};

async function main(argv: string[]): Promise<number> {
  const name = argv.slice(0, 2).join(' ');
  const command = commands[name];
  if (!command) {
    console.error(USAGE);
    return 2;
  }
  const ctx = createContext(loadSettings());
  try {
    console.log(await command(ctx, argv.slice(2)));
    return 0;
  } catch (e) {
    console.error((e as Error).message);
    return 1;
  } finally {
    ctx.db.close();
  }
}

process.exitCode = await main(process.argv.slice(2));
