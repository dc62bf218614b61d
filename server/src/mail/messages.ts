/*
 * Builds the mails the server sends, as plain nodemailer options; sending them is left to the
 * caller. Names and subjects that come from input pass through `headerText`, which keeps them to
 * one bounded line, and the registration mail escapes its values for HTML.
 */
import type Mail from 'nodemailer/lib/mailer';
import { escapeHtml } from '../text/rich-text.ts';
import { headerText } from './mailer.ts';

export interface Address {
  name: string;
  address: string;
}

/**
 * The name may be anything: a value that is not a string becomes an empty name, and a long one is
 * cut to 200 characters. The address is only trimmed, so its form has to be checked before this.
 */
function address(name: unknown, email: string): Address {
  return { name: headerText(name), address: email.trim() };
}

/** The mailed replacement password; both languages, since the request does not say which the dealer reads. */
export function passwordResetMail(from: string, to: string, password: string, validHours: number): Mail.Options {
  const text = [
    `Uw nieuwe wachtwoord voor de dealer-app: ${password}`,
    `Het is ${validHours} uur geldig. Uw oude wachtwoord blijft werken tot u met het nieuwe inlogt.`,
    'Heeft u geen nieuw wachtwoord aangevraagd? Dan kunt u dit bericht negeren.',
    '',
    `Your new password for the dealer app: ${password}`,
    `It is valid for ${validHours} hours. Your old password keeps working until you sign in with the new one.`,
    'If you did not ask for a new password, you can ignore this message.',
  ].join('\n');
  return { from, to, subject: 'Nieuw wachtwoord / New password', text };
}

export interface OfferMailInput {
  from: string | Address;
  to: Address;
  replyTo?: Address;
  subject: string;
  html: string;
  text: string;
  attachment: { filename: string; content: Buffer };
}

/**
 * `from`, `text` and `html` pass through unchanged, so the HTML must arrive already escaped.
 * Without a `replyTo` the field stays undefined.
 */
export function offerMail(input: OfferMailInput): Mail.Options {
  return {
    from: input.from,
    to: address(input.to.name, input.to.address),
    replyTo: input.replyTo ? address(input.replyTo.name, input.replyTo.address) : undefined,
    subject: headerText(input.subject, 300),
    text: input.text,
    html: input.html,
    attachments: [{ filename: input.attachment.filename, content: input.attachment.content, contentType: 'application/pdf' }],
  };
}

/** The maker's copy of a dealer registration request, field by field. */
export function registrationMail(from: string, maker: string, customer: Record<string, string>, language: string): Mail.Options {
  // The prefix goes from the label only: `customer_email` is listed as `email`, while the lookups
  // further down still need the full keys.
  const rows = Object.entries(customer).map(([k, v]) => [k.replace(/^customer_/, ''), v] as const);
  const text = ['A company asks for a dealer account.', '', ...rows.map(([k, v]) => `${k}: ${v}`), `language: ${language}`].join('\n');
  // Keys and values are both escaped, since the record's content would otherwise become markup in
  // the maker's mail. The text form above carries them as they are.
  const html =
    '<p>A company asks for a dealer account.</p><table>' +
    rows.map(([k, v]) => `<tr><th align="left">${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('') +
    `<tr><th align="left">language</th><td>${escapeHtml(language)}</td></tr></table>`;
  // Replying reaches the applicant, not the sending address.
  return {
    from,
    to: maker,
    replyTo: address(customer.customer_surname, customer.customer_email),
    subject: headerText(`Dealer registration request: ${customer.customer_company}`, 300),
    text,
    html,
  };
}
