/*
 * Fills in a sun-screen through the configurator's form inputs and checks the blocks that
 * buildSummary makes of the offer. The tests share motorisedScreen, which gives each a fresh
 * context, so one may clear or swap the motor without touching the next. The env's translation
 * returns the key itself, so labels and texts are compared as keys.
 */
import { describe, expect, it } from 'vitest';
import { applyInput } from '../configurator/forms';
import { loungePrices, productContext, vaniroDepend } from '../configurator/lounge-fixtures';
import { control } from '../configurator/ui/controls';
import type { OfferRecord } from '../offer/offer-types';
import { buildSummary } from './summary';
import type { SummaryBlock, SummaryEnv } from './summary-types';

const env: SummaryEnv = { t: (key) => key, money: (v) => `€ ${v.toFixed(2)}`, prices: loungePrices(), depend: vaniroDepend() };
const block = (offer: OfferRecord, heading: string): SummaryBlock => {
  // A missing heading throws with its name, so a test fails on the absent block and not later on
  // an undefined one.
  const found = buildSummary(offer, env).find((b) => b.heading === heading);
  if (!found) throw new Error(`no block ${heading}`);
  return found;
};
const subtotalOf = (b: SummaryBlock) => b.lines.find((l) => l.subtotal)?.amount;

function motorisedScreen() {
  const ctx = productContext('vaniro');
  // The 1000 set here comes back as the size amount on the height line, and the fabric's 5% is
  // taken from it.
  ctx.fake.set({ price: 1000 });
  const inputs: [string, string, string][] = [
    ['FormMaatvoering', 'vaniro_width', '2000'], ['FormMaatvoering', 'vaniro_height', '2600'],
    ['FormMaatvoering', 'vaniro_type_motor', 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS'], ['FormMaatvoering', 'vaniro_remote', 'VANIRO_REMOTE_TELIS_4'],
    ['FormMaatvoering', 'vaniro_doeknummer', 'C-1-002001'], ['FormAfwerking', 'vaniro_doekconfectie', 'STANDAARD'],
  ];
  for (const [form, id, value] of inputs) applyInput(ctx, control(form as 'FormAfwerking', id), value);
  return ctx;
}

describe('the sun-screen in the summary', () => {
  it('lists size, control side, motor, remote and fabric by name, adding up to the screen price', () => {
    const offer = motorisedScreen().offer;
    const b = block(offer, 'TYPE_GLAS_VANIRO');
    // The amounts add up as 1000 + 325 + 99 + 50 = 1474, where 50 is 5% of 1000. The width has no
    // amount because the size price stands once, beside the height.
    expect(b.lines.map((l) => [l.label, l.value, l.amount])).toEqual([
      ['TYPE', 'TYPE_VANIRO', undefined], ['VANIRO_TYPE', '100', undefined], ['VANIRO_SIZE_A', '2000 mm', undefined],
      ['VANIRO_SIZE_B', '2600 mm', 1000], ['VANIRO_BEDIENINGSZIJDE', 'VANIRO_BEDIENINGSZIJDE_N', undefined],
      ['VANIRO_TYPE_MOTOR', 'VANIRO_TYPE_MOTOR_SOMFY_SUNILUS 6 Nm', 325], ['VANIRO_REMOTE', 'VANIRO_REMOTE_TELIS_4', 99],
      ['VANIRO_DOEKNUMMER', 'Screenweefsel wit/grijs (C-1-002001) (+5%)', 50], ['', undefined, 1474],
    ]);
    // vaniroBlocks takes the subtotal from the stored price and does not add up its lines, so both
    // the sum above and this equality have to hold.
    expect(subtotalOf(b)).toBe(offer.gegevens.size_glas.price);
  });

  it('shows the finishing with the seam a tall screen needs', () => {
    const lines = block(motorisedScreen().offer, 'AFWERKING').lines;
    // The closing undefined is the subtotal line, which has no value text.
    expect(lines.map((l) => l.value)).toEqual(['VANIRO_LASNAAD_BOVEN', 'VANIRO_MONTAGE_STANDAARD', 'VANIRO_DOEKCONFECTIE_STANDAARD', 'VANIRO_ONDERLIJST_STANDAARD', undefined]);
  });

  it('shows no remote without a motor, and the Selve motor\'s cables in the finishing', () => {
    const ctx = motorisedScreen();
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), '');
    // The remote line depends on the stored remote alone, so clearing the motor has to clear the
    // remote as well.
    expect(block(ctx.offer, 'TYPE_GLAS_VANIRO').lines.map((l) => l.label)).not.toContain('VANIRO_REMOTE');
    applyInput(ctx, control('FormMaatvoering', 'vaniro_type_motor'), 'VANIRO_TYPE_MOTOR_SELVE');
    const finishing = block(ctx.offer, 'AFWERKING');
    expect(finishing.lines.find((l) => l.label === 'VANIRO_KABEL_SELVE')).toMatchObject({ value: '1', amount: 24.5, unit: '(€ 24.50 / PER_UNIT)' });
    // The cable is the one finishing line with an amount, so the subtotal equals its 24.50.
    expect(subtotalOf(finishing)).toBe(24.5);
  });
});
