import { pdfBuffer } from './pdf-buffer.ts';

/** A one-page stand-in for a download that the maker has not supplied. */
export function demoDocument(title: string, subtitle: string): Promise<Buffer> {
  return pdfBuffer(
    (doc) => {
      doc.font('Helvetica-Bold').fontSize(22).text(title, { align: 'center' });
      doc.moveDown();
      doc.font('Helvetica').fontSize(12).fillColor('#555555').text(subtitle, { align: 'center' });
      doc.moveDown(2);
      doc.fontSize(10).text('Demo document of the reference server.', { align: 'center' });
    },
    { info: { Title: title } },
  );
}
