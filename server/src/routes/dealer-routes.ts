/*
 * Registers two POST routes that save a dealer's company record and a dealer's settings. Both
 * handlers take the same path: resolve who is asking from the request body, check what was sent,
 * merge it with what is stored, save, and answer from the state after the save. A refusal is
 * returned before the handler writes anything. A new logo adds steps to the company save, because
 * its file, its file entry, the record and the old logo have to be handled in that order.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { WriteCompanyAnswer, WriteCompanyRequest, WriteSettingsAnswer, WriteSettingsRequest } from '../../../src/link/wire-schemas.ts';
import { resolveAccess } from '../auth/access.ts';
import type { AppContext } from '../context.ts';
import { answers } from '../http/answers.ts';
import { companyAnswer } from '../dealer/company-answer.ts';
import { applyCompanyUpdate, blankCompany } from '../dealer/company-record.ts';
import { errorAnswer } from '../http/errors.ts';
import { originOf } from '../http/origin.ts';
import { defaultsFor, withAbsoluteLinks } from '../reference/defaults-answer.ts';
import { mergeRecords, pickSettings } from '../reference/dealer-settings.ts';
import { newStamp } from '../reference/stamps.ts';
import { decodeImageDataUrl, extensionOf, pixelSize } from '../security/image-data.ts';
import { addressOf, nameInAddress } from '../storage/file-store.ts';

const MAX_LOGO_BYTES = 5 * 1024 * 1024;
/** Pixels a logo may have on a side: plenty for print, and its decoding stays small. */
export const MAX_LOGO_SIDE = 2000;

export async function dealerRoutes(instance: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const app = instance.withTypeProvider<TypeBoxTypeProvider>();
  app.post('/write_company.php', { schema: { body: WriteCompanyRequest, response: answers(WriteCompanyAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    const dealerId = access.dealer.id;
    const stored = blankCompany(ctx.companies.get(dealerId));
    const update = applyCompanyUpdate(stored, request.body.company);
    if (!update.ok) return errorAnswer(400, 'INVALID_VALUE');
    const record = update.record;
    const logoNew = request.body.company.logo_new;
    let oldLogo: string | undefined;
    // A missing or empty logo_new skips the whole block, and oldLogo then stays undefined, so no
    // logo file is removed at the end.
    if (typeof logoNew === 'string' && logoNew !== '') {
      // Only a real PNG or JPEG picture that the offer PDF can show becomes the logo, whatever the data address claims.
      const image = decodeImageDataUrl(logoNew, MAX_LOGO_BYTES);
      const size = image && pixelSize(image);
      if (!image || !size) return errorAnswer(415, 'LOGO_INVALID');
      // Told by the header, before anything is decoded: a small file can claim a huge picture.
      if (size.width > MAX_LOGO_SIDE || size.height > MAX_LOGO_SIDE) return errorAnswer(413, 'LOGO_TOO_LARGE');
      if (!(await ctx.logoCheck.drawable(image.bytes))) return errorAnswer(415, 'LOGO_INVALID');
      const name = ctx.store.newName(extensionOf[image.kind]);
      // File and entry are made before the record names them. If the write fails, the handler
      // stops here and the stored record still points at the old logo, whose file is untouched.
      await ctx.store.write('logo', name, image.bytes);
      ctx.files.add(name, 'logo', dealerId, null, ctx.now());
      oldLogo = nameInAddress('logo', stored.logo_name);
      record.logo_name = addressOf('logo', name);
    }
    ctx.companies.put(dealerId, record, ctx.now());
    // Done after the record has been put, so the stored record does not name a deleted file in
    // between.
    if (oldLogo) {
      ctx.files.remove(oldLogo);
      ctx.store.remove('logo', oldLogo);
    }
    return { return_code: 0, company: companyAnswer(ctx, dealerId, originOf(request, ctx.settings.publicUrl)) };
  });

  app.post('/write_settings_as_json.php', { schema: { body: WriteSettingsRequest, response: answers(WriteSettingsAnswer) } }, async (request) => {
    const access = resolveAccess(ctx, request.body);
    if (!access.ok) return errorAnswer(access.code);
    const pick = pickSettings(request.body.settings);
    if (!pick.ok) return errorAnswer(400, 'INVALID_VALUE');
    const dealer = access.dealer;
    // One read gives both the values to merge into and the previous stamp for newStamp; a dealer
    // without saved settings starts from an empty record.
    const saved = ctx.dealerSettings.get(dealer.id);
    const record = mergeRecords(saved?.record ?? {}, pick.record);
    ctx.dealerSettings.put(dealer.id, record, newStamp(ctx.now(), saved?.stamp));
    // Looked up after the put, so the answer can include what was just saved. Without a year, or
    // without defaults for it, the merge to the right of || is used.
    const year = ctx.reference.latestYear(dealer.firma);
    // The whole defaults record as the dealer now has it; without the brand's, the sent one with the saved values.
    const settings = (year && defaultsFor(ctx, dealer.firma, year, dealer.id)?.record) || mergeRecords(request.body.settings, record);
    return { return_code: 0, settings: withAbsoluteLinks(settings, originOf(request, ctx.settings.publicUrl)) };
  });
}
