/*
 * Runs the input functions of forms.ts against the real control declarations and a fixture offer,
 * then reads the record, the shown text and the problems back. Controls are looked up by form and
 * id, and each test builds its own context, so no typed text or pending timer carries over. Direct
 * input goes through applyInput, which writes the field, runs the change step and recomputes. The
 * typing tests go through typeInput and blurInput under fake timers. The last group sets a field
 * to 0 directly and checks what the input shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISCOUNT_CONTROL, FORM_DECLARATIONS, MEERWERK_CONTROLS, type Control, type FormName } from './forms/index';
import { applyInput, blurInput, displayText, formEnv, inputProblem, isPresent, typeInput } from './forms';
import { offerProblems } from './validation';
import { makeContext, roofDepend, roofOffer } from './offer-fixtures';

/**
 * Throws for an unknown id, so a renamed control fails with its name instead of as an undefined
 * control deep inside applyInput.
 */
function control(form: FormName, id: string): Control {
  const found = FORM_DECLARATIONS[form].controls.find((c) => c.id === id);
  if (!found) throw new Error(`no control ${id}`);
  return found;
}

/**
 * The high rate is set to 21 here; tests that need another starting rate, or the flag that shows
 * the VAT fields, call makeContext themselves.
 */
function context() {
  const ctx = makeContext({ offer: roofOffer('type3') });
  ctx.depend = roofDepend();
  ctx.offer.algemeen.btw_value.high = 21;
  return ctx;
}

describe('applyInput', () => {
  it('writes a valid number and runs the change handler with it', () => {
    const ctx = context();
    // The spread copies the declaration, so the spy replaces the change step for this test only
    // and the shared control keeps its own.
    const depth = { ...control('FormMaatvoering', 'depth'), change: vi.fn() };
    applyInput(ctx, depth, '3500');
    expect(ctx.offer.gegevens.size_glas.depth).toBe(3500);
    expect(depth.change).toHaveBeenCalledWith(ctx, 3500);
  });

  it('reads the first comma as a decimal point', () => {
    const ctx = context();
    applyInput(ctx, control('FormMaatvoering', 'width'), '4000,5');
    expect(ctx.offer.gegevens.size_glas.width).toBe(4000.5);
  });

  it.each([
    ['above its bound', '5001'],
    ['not a number', '35x0'],
    ['empty while required', ''],
  ])('leaves the field unset for a text %s, keeps the text, and runs the handler with the unset value', (_, text) => {
    const ctx = context();
    const depth = { ...control('FormMaatvoering', 'depth'), change: vi.fn() };
    applyInput(ctx, depth, text);
    expect(ctx.offer.gegevens.size_glas.depth).toBeUndefined();
    // The key has to stay with the value undefined: lowRate in the general form tells a rate being
    // corrected from a missing one by exactly this.
    expect('depth' in ctx.offer.gegevens.size_glas).toBe(true);
    expect(depth.change).toHaveBeenCalledWith(ctx, undefined);
    expect(displayText(ctx, depth)).toBe(text);
    expect(inputProblem(ctx, depth)).toBeDefined();
  });

  it('takes the value again once the text is valid', () => {
    const ctx = context();
    const depth = control('FormMaatvoering', 'depth');
    // 9000 is refused and leaves the depth unset; the second call replaces the kept text, so no
    // problem remains from the first.
    applyInput(ctx, depth, '9000');
    applyInput(ctx, depth, '4000');
    expect(ctx.offer.gegevens.size_glas.depth).toBe(4000);
    expect(inputProblem(ctx, depth)).toBeUndefined();
  });

  it('recomputes the roof and the total on a dimension change', () => {
    const ctx = context();
    applyInput(ctx, control('FormMaatvoering', 'width'), '4500');
    // One input means one recomputation, however many change steps and reapplied texts ran before
    // it.
    expect(ctx.fake.calls).toHaveLength(1);
    expect(ctx.offer.algemeen.totalprice_inclusief).toBe(1210);
  });

  it('leaves an invalid mail address out of the record', () => {
    const ctx = context();
    // The address without a dot in its host is refused and the field unset; the same address
    // ending in .nl is written.
    applyInput(ctx, control('FormCustomer', 'customer_email'), 'jan@host');
    expect(ctx.offer.customer.customer_email).toBeUndefined();
    applyInput(ctx, control('FormCustomer', 'customer_email'), 'jan@host.nl');
    expect(ctx.offer.customer.customer_email).toBe('jan@host.nl');
  });

  it('creates the part a post quantity is typed for', () => {
    const ctx = context();
    applyInput(ctx, control('FormOnderdelen', 'SERREPAAL_TYPE3_LONG_qty'), '2');
    expect(ctx.offer.gegevens.parts.SERREPAAL_TYPE3_LONG).toEqual({ qty: 2 });
    expect(ctx.offer.gegevens.parts.palenbeugel).toBe(2);
  });

  it('passes a choice through and unsets an empty required one', () => {
    const ctx = context();
    // The choice is passed as a number and compared strictly, so turning it into the text "3" on
    // the way would fail here.
    applyInput(ctx, control('FormMaatvoering', 'rooftype'), 3);
    expect(ctx.offer.gegevens.size_glas.rooftype).toBe(3);
    applyInput(ctx, control('FormMaatvoering', 'rooftype'), '');
    expect(ctx.offer.gegevens.size_glas.rooftype).toBeUndefined();
  });

  it('applies a glazing choice through its first option and depth bound', () => {
    const ctx = context();
    applyInput(ctx, control('FormMaatvoering', 'glas'), 'GL09');
    expect(ctx.offer.gegevens.size_glas).toMatchObject({ glas: 'GL09', glas_option: '5' });
  });

  it('turns an edited date into its text and count', () => {
    const ctx = context();
    applyInput(ctx, control('FormAlgemeen', 'creation_date'), '2024-03-05');
    expect(ctx.offer.algemeen.creation_date).toBe('2024/03/05');
    // Months count from 0, so 2 is March, and the expected count is local midnight, which follows
    // the time zone of the machine running the test.
    expect(ctx.offer.algemeen.creation_date_ts).toBe(new Date(2024, 2, 5).getTime());
    expect(displayText(ctx, control('FormAlgemeen', 'creation_date'))).toBe('2024-03-05');
  });

  // Unlike a size, which becomes undefined on such a text, the discount field holds the letters
  // themselves.
  it('keeps a discount of letters as typed', () => {
    const ctx = context();
    applyInput(ctx, DISCOUNT_CONTROL, 'abc');
    expect(ctx.offer.algemeen.discountprice).toBe('abc');
  });

  it('recomputes the extra work on a line change', () => {
    const ctx = context();
    // A row of MEERWERK_CONTROLS is taken apart by position: index 1 is the quantity, 2 the piece
    // price and 3 the VAT choice. Reordering the row breaks these tests.
    const [, qty, piece] = MEERWERK_CONTROLS[0];
    applyInput(ctx, qty, '2');
    applyInput(ctx, piece, '50');
    // 2 pieces at 50 give 100; the line's VAT choice is expected to be "high" although nothing was
    // entered for it.
    expect(ctx.offer.meerwerk.totalprice).toBe(100);
    expect(ctx.offer.meerwerk.lines[0].vat).toBe('high');
  });

  // Rates may come as numbers or as text, and a missing low rate is listed as 0%.
  it.each([
    [{ high: 21, low: 9 }, ['21%', '9%']],
    [{ high: 20, low: 5.5 }, ['20%', '5,5%']],
    [{ high: '19.6', low: '7' }, ['19,6%', '7%']],
    [{ high: 21 }, ['21%', '0%']],
  ])('lists the VAT choices of the rates %j with a decimal comma, as every number shows', (btw, labels) => {
    const ctx = makeContext({ defaults: { btw } });
    const vat = MEERWERK_CONTROLS[0][3];
    expect(vat.options?.(formEnv(ctx)).map((o) => o.label)).toEqual(labels);
  });

  it('takes a changed VAT rate into the extra work', () => {
    const ctx = makeContext({ offer: roofOffer('type3'), defaults: { show_btw_glaspijzen_ref: true } });
    ctx.depend = roofDepend();
    ctx.offer.algemeen.btw_value.high = 21;
    const [, qty, piece] = MEERWERK_CONTROLS[0];
    applyInput(ctx, qty, '2');
    applyInput(ctx, piece, '50');
    expect(ctx.offer.meerwerk.vat_high).toBe(21);
    applyInput(ctx, control('FormAlgemeen', 'btw'), '19');
    expect(ctx.offer.meerwerk.vat_high).toBe(19);
    // The extra work of 100 adds 19 at 19%, on top of 19% of the roof's own total. The comparison
    // is to 9 decimals because the product is a floating-point number.
    expect(ctx.offer.algemeen.totalprice_btw_high).toBeCloseTo((ctx.offer.gegevens.totalprice ?? 0) * 0.19 + 19, 9);
  });

  // All three texts leave the low rate undefined with its key present, which lowRate counts as a
  // rate being entered. Reading it as 0 would hide btw_low and show btw, leaving no field to
  // correct.
  it.each([
    ['emptied', ''],
    ['not a number', 'abc'],
    ['below 0', '-5'],
  ])('keeps the low VAT rate on screen, marked, while its text is %s, instead of swapping it for the single rate', (_, text) => {
    const ctx = makeContext({ offer: roofOffer('type3'), defaults: { show_btw_glaspijzen_ref: true } });
    ctx.offer.algemeen.btw_value = { high: 21, low: 9 };
    const low = control('FormAlgemeen', 'btw_low');
    applyInput(ctx, low, text);
    const env = formEnv(ctx);
    expect(['btw_high', 'btw_low', 'btw'].filter((id) => isPresent(control('FormAlgemeen', id), env))).toEqual(['btw_high', 'btw_low']);
    expect(offerProblems(ctx).map((p) => p.control)).toContain('btw_low');
    applyInput(ctx, low, '6');
    expect(ctx.offer.algemeen.btw_value.low).toBe(6);
  });

  // A typed 0 passes the minimum of 0 and is written as a number, so lowRate turns false and the
  // pair gives way to btw.
  it('shows the single VAT rate once the low rate is 0', () => {
    const ctx = makeContext({ offer: roofOffer('type3'), defaults: { show_btw_glaspijzen_ref: true } });
    ctx.offer.algemeen.btw_value = { high: 21, low: 9 };
    applyInput(ctx, control('FormAlgemeen', 'btw_low'), '0');
    const env = formEnv(ctx);
    expect(['btw_high', 'btw_low', 'btw'].filter((id) => isPresent(control('FormAlgemeen', id), env))).toEqual(['btw']);
  });

  // The control is bound to type3 only; its change step writes the same value under code 9 of the
  // other two before repricing.
  it('copies the single-glass price to types 4 and 5', () => {
    const ctx = context();
    applyInput(ctx, control('FormAlgemeen', 'glasprijs_enkelvoudig'), '70');
    expect(ctx.offer.algemeen.glasprijs).toMatchObject({ type3: { 9: 70 }, type4: { 9: 70 }, type5: { 9: 70 } });
  });
});

describe('typeInput and blurInput', () => {
  // The pauses are run by advancing the clock by hand, so the tests can check the millisecond
  // before a text takes effect and the one at which it does.
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('shows the text at once and takes it 300 ms after the last keystroke', () => {
    const ctx = context();
    const width = control('FormMaatvoering', 'width');
    typeInput(ctx, width, '45');
    // The second keystroke cancels the timer of the first, so "45" is never written.
    typeInput(ctx, width, '450');
    expect(displayText(ctx, width)).toBe('450');
    vi.advanceTimersByTime(299);
    expect(ctx.offer.gegevens.size_glas.width).toBe(4000);
    vi.advanceTimersByTime(1);
    expect(ctx.offer.gegevens.size_glas.width).toBe(450);
  });

  // Applying the depth reapplies the other typed texts but skips those with a pending timer;
  // otherwise the half-typed width would take effect early.
  it('keeps a text in its pause back when another field changes', () => {
    const ctx = context();
    const width = control('FormMaatvoering', 'width');
    typeInput(ctx, width, '450');
    applyInput(ctx, control('FormMaatvoering', 'depth'), '3500');
    expect(ctx.offer.gegevens.size_glas.width).toBe(4000);
    vi.advanceTimersByTime(300);
    expect(ctx.offer.gegevens.size_glas.width).toBe(450);
  });

  it('waits 1000 ms for a percentage', () => {
    // Built without context(), so the rate starts at 0 instead of 21 and the unchanged value after
    // 999 ms can be told apart.
    const ctx = makeContext({ defaults: { show_btw_glaspijzen_ref: true } });
    const btw = control('FormAlgemeen', 'btw');
    typeInput(ctx, btw, '19');
    vi.advanceTimersByTime(999);
    expect(ctx.offer.algemeen.btw_value.high).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ctx.offer.algemeen.btw_value.high).toBe(19);
  });

  it('applies a pending text on leaving and then validates', () => {
    const ctx = context();
    const reference = control('FormAlgemeen', 'referencecode');
    typeInput(ctx, reference, 'R-9');
    blurInput(ctx, reference);
    expect(ctx.offer.algemeen.referencecode).toBe('R-9');
    expect(ctx.formulieren.FormAlgemeen?.overall).toBe(true);
    // Leaving the control has already applied the text and dropped its timer; running on past the
    // pause checks that nothing changes afterwards.
    vi.advanceTimersByTime(1000);
    expect(ctx.offer.algemeen.referencecode).toBe('R-9');
  });

  // The typed text must be applied before the leave step rewrites the field, or the rewrite would
  // work on the old discount. Text that is no number stays as it is.
  it.each([
    ['12,5', '12.50'],
    ['100,5', '100.50'],
    ['', '0'],
    ['abc', 'abc'],
  ])('rewrites the discount %j as %j on leaving it, and shows the rewritten text', (typed, shown) => {
    const ctx = context();
    typeInput(ctx, DISCOUNT_CONTROL, typed);
    blurInput(ctx, DISCOUNT_CONTROL);
    expect(ctx.offer.algemeen.discountprice).toBe(shown);
    expect(displayText(ctx, DISCOUNT_CONTROL)).toBe(shown);
  });
});

describe('a number field holding 0', () => {
  // Controls and setters are passed as functions because the context exists only once the test
  // runs. The value goes straight into the record, so no typed text hides what displayText makes
  // of a 0.
  it.each<[string, () => Control, (ctx: ReturnType<typeof context>) => void, string]>([
    ['a required size, where 0 breaks its minimum', () => control('FormMaatvoering', 'depth'), (ctx) => { ctx.offer.gegevens.size_glas.depth = 0; }, ''],
    ['an extra-work quantity, where 0 and empty both pass', () => MEERWERK_CONTROLS[0][1], (ctx) => { ctx.offer.meerwerk.lines[0].qty = 0; }, ''],
    ['a required VAT rate, where 0 is a rate', () => control('FormAlgemeen', 'btw'), (ctx) => { ctx.offer.algemeen.btw_value.high = 0; }, '0'],
    ['a set size', () => control('FormMaatvoering', 'depth'), (ctx) => { ctx.offer.gegevens.size_glas.depth = 3000; }, '3000'],
  ])('shows %s as %j', (_, which, set, shown) => {
    const ctx = context();
    set(ctx);
    expect(displayText(ctx, which())).toBe(shown);
  });

  it('keeps the record and the verdict: a size of 0 stays 0 and stays invalid', () => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.depth = 0;
    const depth = control('FormMaatvoering', 'depth');
    // The verdict is given on the shown input, which is empty for this 0, so the problem is
    // "required" and not "min". Asking for it leaves the record alone.
    expect(inputProblem(ctx, depth)).toBe('required');
    expect(ctx.offer.gegevens.size_glas.depth).toBe(0);
  });

  it('takes "3000" typed into the empty field as 3000', () => {
    const ctx = context();
    ctx.offer.gegevens.size_glas.depth = 0;
    // The new digits are appended to what the input shows: an empty text gives "3000", where a
    // shown 0 would give "03000".
    applyInput(ctx, control('FormMaatvoering', 'depth'), `${displayText(ctx, control('FormMaatvoering', 'depth'))}3000`);
    expect(ctx.offer.gegevens.size_glas.depth).toBe(3000);
  });
});
