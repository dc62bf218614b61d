import { mkdirSync } from 'node:fs';
import { rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type Mail from 'nodemailer/lib/mailer';
import { fileStem } from '../security/tokens.ts';

export interface Mailer {
  send(message: Mail.Options): Promise<void>;
}

/** SMTP when an address is configured; otherwise every mail is written as an .eml file into the outbox. */
export function createMailer(smtpUrl: string, outboxDir: string): Mailer {
  if (smtpUrl) {
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      async send(message) {
        await transport.sendMail(message);
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  mkdirSync(outboxDir, { recursive: true });
  return {
    async send(message) {
      const info = await transport.sendMail(message);
      const name = `${Date.now()}-${fileStem().slice(0, 8)}.eml`;
      // Written aside and renamed, so whoever reads the outbox never finds half a mail.
      const partial = path.join(outboxDir, `.${name}.part`);
      await writeFile(partial, info.message as Buffer);
      await rename(partial, path.join(outboxDir, name));
    },
  };
}

const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value.trim());
}

/** A display name safe for a header: one line, bounded. */
export function headerText(value: unknown, max = 200): string {
  // eslint-disable-next-line no-control-regex -- control characters are what must go
  return typeof value === 'string' ? value.replace(/[\r\n\t\u0000-\u001f\u007f]+/g, ' ').trim().slice(0, max) : '';
}
