import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ALL_CONTROLS } from '../configurator/forms/index';
import type { FormEnv } from '../configurator/forms/declaration';
import { isPresent } from '../configurator/control-values';
import { buildTemplate, type ProductType } from '../offer/offer-record';
import { PRODUCT_TYPES } from '../offer/products';
import { SECTIONS } from '../configurator/sections';

const src = new URL('../', import.meta.url);
const seed = new URL('../../server/seed/brivanto/2020/', import.meta.url);
const readJson = (url: URL) => JSON.parse(readFileSync(url, 'utf8'));

const TABLES = ['brivanto/nl', 'brivanto/be', 'brivanto/de', 'brivanto/fr', 'brivanto/uk', 'rumo/nl', 'rumo_lounge/nl'];
const tables: Record<string, Record<string, string>> = Object.fromEntries(TABLES.map((name) => {
  const [brand, code] = name.split('/');
  return [name, readJson(new URL(`translations/${brand}/locale-${code}.json`, src))];
}));

/** Keys the system uses without a text of its own: they show as they stand. */
const SHOWN_AS_KEYS = ['mm', 'x', 'SPIEKOZIJN_E', 'SCHUIFDEUREN_SLOT6', 'SCHUIFDEUREN_AFDEKPROFIEL', 'SCHUIFDEUREN_SLOT345_HANDLE_RETURN', 'SCHUIFDEUREN_SLOT6_HANDLE_RETURN', 'TYPE3_GOOTVERSTERKING_AL', 'Video'];
/** The plain second brand sells no louvre roof. */
const LOUVRE_ROOF = /^LOUNGE_/;

function sourceFiles(dir: URL): URL[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const url = new URL(entry.name + (entry.isDirectory() ? '/' : ''), dir);
    if (entry.isDirectory()) return sourceFiles(url);
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [url] : [];
  });
}

/** Keys the screens and modules name literally: in a call `t('KEY')` or `t(on ? 'YES' : 'NO')`, and the `title-key` of a page. */
function screenKeys(): string[] {
  return sourceFiles(src).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const inCalls = [...text.matchAll(/\bt\(([^()]*)/g)].flatMap((call) => [...call[1].matchAll(/'([^']+)'/g)].map((m) => m[1]));
    return [...inCalls, ...[...text.matchAll(/title-key="([^"]+)"/g)].map((m) => m[1])];
  });
}

/** An environment per product type of the demo brand, and per glazing it offers, so that every choice list is filled. */
function demoEnvs(): FormEnv[] {
  const dependencies = readJson(new URL('dependencies.json', seed));
  const defaults = readJson(new URL('defaults.json', seed));
  return (Object.keys(dependencies) as ProductType[]).flatMap((type) => {
    const depend = { ...dependencies[type], spiekozijnen: dependencies.spiekozijn?.spiekozijnen, schuifdeur: dependencies.schuifdeur };
    const glazings = [depend.size_glas?.beglazing, depend.spiekozijnen?.beglazing, depend.schuifdeur?.beglazing]
      .flatMap((list) => (Array.isArray(list) ? list.map((b) => b.id) : []));
    return [undefined, ...glazings].map((glas) => {
      const offer = buildTemplate(0);
      offer.gegevens.type = type;
      offer.gegevens.size_glas.glas = glas;
      for (const side of ['left', 'right', 'front'] as const) {
        offer.gegevens.spiekozijn[side].glas = glas;
        offer.gegevens.schuifdeur[side].glas = glas;
      }
      return { offer, depend, defaults, brand: 'brivanto' };
    });
  });
}

/**
 * Labels and option texts of every declared input (the options where it is present); an option whose
 * text is its own value shows that value, and a plain one (a fabric name) is data, not a key.
 */
function declarationKeys(): string[] {
  const envs = demoEnvs();
  return ALL_CONTROLS.flatMap((control) => [
    control.label ?? control.id,
    ...envs.filter((env) => isPresent(control, env)).flatMap((env) => (control.options?.(env) ?? []).filter((o) => o.label !== String(o.value) && !o.plain).map((o) => o.label)),
  ]);
}

const used = [...new Set([...screenKeys(), ...declarationKeys(), ...Object.values(SECTIONS).map((s) => s.title), ...PRODUCT_TYPES.flatMap((p) => [p.name, p.tile])])]
  .filter((key) => !SHOWN_AS_KEYS.includes(key) && !/^[\d.]*%$/.test(key))
  .sort();

describe('texts the offer screen uses', () => {
  it('finds the keys it checks', () => {
    expect(used).toEqual(expect.arrayContaining(['SIZE_A', 'SELECTTYPE', 'SIZE_GLAS_PC16', 'MAKE_A_SELECTION', 'MYSETTINGS', 'YES', 'TOPVIEW_LEFT']));
  });

  it.each(TABLES)('are all in %s', (name) => {
    const missing = used.filter((key) => !(key in tables[name]))
      .filter((key) => !(name === 'rumo/nl' && LOUVRE_ROOF.test(key)));
    expect(missing).toEqual([]);
  });
});
