// The sun-screen's blocks of the summary: the screen with its size, control
// side, motor, remote control and fabric, each with its amount, its colour, and
// its finishing with the adjusting cables.

import type { OfferRecord } from '../offer/offer-types';
import { readNumber } from '../offer/numbers';
import { asRecord } from '../offer/records';
import { term } from './amounts';
import { priceOf } from './price-table';
import { colourBlock } from './summary-colour';
import { lines, measure, text } from './summary-lines';
import type { SummaryBlock, SummaryEnv, SummaryLine } from './summary-types';

const shown = (v: unknown): number | undefined => (term(v) !== 0 ? term(v) : undefined);

/** A choice's text: its key built from the field and the code, or "-" without one. */
const chosen = (env: SummaryEnv, prefix: string, code: unknown): string => (text(code) === '' ? '-' : env.t(`${prefix}_${text(code)}`));

export function vaniroBlocks(offer: OfferRecord, env: SummaryEnv): SummaryBlock[] {
  const { line, unit, subtotal, mm } = lines(env);
  const g = offer.gegevens;
  const sg = asRecord(g.size_glas);
  const afwerking = asRecord(g.afwerking);
  const motor = text(sg.type_motor);
  const power = text(sg.motor_vermogen);
  const fabric = text(sg.doeknummer);
  const fabricName = text(asRecord(env.depend?.size_glas?.doeknummer)[fabric]);
  const surcharge = readNumber(sg.price_doeknummer_perc) ? ` (+${measure(sg.price_doeknummer_perc, '%')})` : '';
  const remote = text(sg.remote_controle);

  const screen: SummaryLine[] = [
    line('TYPE', env.t('TYPE_VANIRO')),
    line('VANIRO_TYPE', text(sg.type)),
    line('VANIRO_SIZE_A', mm(sg.width)),
    line('VANIRO_SIZE_B', mm(readNumber(sg.height) ?? 0), shown(sg.price_afmeting)),
    line('VANIRO_BEDIENINGSZIJDE', chosen(env, 'VANIRO_BEDIENINGSZIJDE', sg.bedieningszijde)),
    line('VANIRO_TYPE_MOTOR', motor ? `${env.t(motor)}${power ? ` ${power} Nm` : ''}` : env.t('VANIRO_TYPE_MOTOR_GEEN'), shown(sg.price_type_motor)),
  ];
  // The remote control goes with a Somfy motor; without a motor there is none to show.
  if (remote !== '' && remote !== 'VANIRO_TYPE_MOTOR_GEEN') screen.push(line('VANIRO_REMOTE', env.t(remote), shown(sg.price_remote)));
  screen.push(line('VANIRO_DOEKNUMMER', `${fabricName ? `${fabricName} (${fabric})` : fabric}${surcharge}`, shown(sg.price_doeknummer)));
  screen.push(subtotal(term(sg.price)));

  const cable = asRecord(afwerking.VANIRO_KABEL_SELVE);
  const finishing: SummaryLine[] = [
    line('VANIRO_LASNAAD', chosen(env, 'VANIRO_LASNAAD', afwerking.lasnaad)),
    line('VANIRO_MONTAGE_SUMMARY', chosen(env, 'VANIRO_MONTAGE', afwerking.montage)),
    line('VANIRO_DOEKCONFECTIE_SUMMARY', chosen(env, 'VANIRO_DOEKCONFECTIE', afwerking.doekconfectie)),
    line('VANIRO_ONDERLIJST_SUMMARY', chosen(env, 'VANIRO_ONDERLIJST', afwerking.onderlijst)),
  ];
  const cablePrice = cable.checked ? term(cable.price) : 0;
  if (cable.checked) finishing.push(line('VANIRO_KABEL_SELVE', text(cable.qty), cablePrice, { unit: unit(priceOf(env.prices, 'VANIRO_KABEL_SELVE')) }));
  finishing.push(subtotal(cablePrice));

  return [
    { heading: env.t('TYPE_GLAS_VANIRO'), lines: screen },
    colourBlock(offer, env),
    { heading: env.t('AFWERKING'), lines: finishing },
  ];
}
