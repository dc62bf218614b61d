import type { AppContext } from '../context.ts';
import { absolute } from '../http/origin.ts';
import { blankCompany, type CompanyRecord } from './company-record.ts';

/** The dealer's company record as answers carry it: every field present, the logo address absolute. */
export function companyAnswer(ctx: AppContext, dealerId: number, origin: string): CompanyRecord {
  const record = blankCompany(ctx.companies.get(dealerId));
  record.logo_name = String(absolute(origin, record.logo_name));
  return record;
}
