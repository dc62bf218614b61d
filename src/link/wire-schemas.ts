// The wire contract with the maker's server: for each endpoint the request
// body and the answer, members in the order they travel. The server checks
// bodies and writes answers with these schemas; the protocol client takes its
// types from them. The app imports types only, so none of this reaches its bundle.
//
// Records that pass through (offers, company records, defaults, reference
// tables) are open objects without listed members: the answer writer keeps
// every field in the order the record holds it.

import { Type, type Static, type TSchema } from 'typebox';
import type { DependencyTables, Defaults, PriceTables } from '../offer/reference-data';

/** A record that travels whole, typed as `T`, checked only for being an object. */
function openRecord<T>() {
  return Type.Unsafe<T>({ type: 'object', additionalProperties: true });
}

// Values that may be null are written as type lists, not as alternatives: the
// body checker coerces types, and inside alternatives it would turn a null
// token into "" before trying the null branch.
function nullableRecord<T>() {
  return Type.Unsafe<T | null>({ type: ['object', 'null'], additionalProperties: true });
}

function nullableText(maxLength: number) {
  return Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });
}

/** A record that keeps whatever members it carries besides the listed ones. */
type OpenObject = { [key: string]: unknown };

export type CompanyInfo = OpenObject & {
  name?: string;
  phone?: string;
  email?: string;
  website?: string;
  address?: string;
  zipcode?: string;
  city?: string;
  country?: string;
  number?: string;
  vat_id?: string;
  /** Server address of the stored logo. */
  logo_name?: string;
  /** A new logo waiting for upload, as an image data address. */
  logo_new?: string;
  logo_position?: string;
};

export type UserInfo = OpenObject & { email?: string; name?: string };

/** The offer record as the wire sees it; its own type lives with the offer model. */
export type WireOffer = OpenObject;

const token = nullableText(256);
const tokens = { login_token: Type.Optional(token), api_token: Type.Optional(token) };
const shortText = Type.String({ maxLength: 1000 });
const optionalText = Type.Optional(nullableText(1000));
const offerId = Type.Unsafe<number | string | null>({ type: ['integer', 'string', 'null'], maxLength: 32 });
const stamp = (limits: { maxLength?: number } = {}) => Type.Unsafe<number | string | null>({ type: ['number', 'string', 'null'], ...limits });
const returnCode = Type.Number();
const returnText = Type.Optional(Type.String());

export const REFERENCE_TABLES = ['dependencies', 'prices', 'defaults'] as const;
export type ReferenceTable = (typeof REFERENCE_TABLES)[number];

/** What `data` holds for each reference table. */
export interface ReferenceTableData {
  dependencies: DependencyTables;
  prices: PriceTables;
  defaults: Defaults;
}

// ---- requests ----

export const LoginRequest = Type.Object({
  email: Type.String({ maxLength: 254 }),
  password: Type.Optional(shortText),
});

export const ResetPasswordRequest = Type.Object({ email: Type.String({ maxLength: 254 }) });

export const SessionRequest = Type.Object({ ...tokens });

export const JsonFileRequest = Type.Object({
  ...tokens,
  timestamp: Type.Optional(stamp({ maxLength: 64 })),
  json: Type.Unsafe<ReferenceTable>({ type: 'string', enum: REFERENCE_TABLES }),
  firma: Type.String({ pattern: '^[a-z0-9_]{1,32}$' }),
  year: Type.String({ pattern: '^[0-9]{4}$' }),
});

export const WriteOfferRequest = Type.Object({
  ...tokens,
  offer_json: openRecord<WireOffer>(),
  company: Type.Optional(nullableRecord<CompanyInfo>()),
  language: Type.Optional(shortText),
  firma: Type.Optional(shortText),
  kortingen: Type.Optional(nullableRecord<Defaults>()),
});

export const MailPdfRequest = Type.Object({
  ...tokens,
  timestamp: Type.Optional(stamp()),
  firma: optionalText,
  language: optionalText,
  offer_id: Type.Optional(offerId),
  pdf: optionalText,
  email_text: Type.Optional(nullableText(200_000)),
  email: optionalText,
  name: optionalText,
  reply_email: optionalText,
  reply_name: optionalText,
});

export const DeleteOfferRequest = Type.Object({ ...tokens, offer_id: offerId });

export const WriteCompanyRequest = Type.Object({ ...tokens, company: openRecord<CompanyInfo>() });

export const WriteSettingsRequest = Type.Object({ ...tokens, settings: openRecord<Defaults>() });

export const ChangePasswordRequest = Type.Object({ ...tokens, password: shortText });

const registrationField = Type.Optional(Type.String({ maxLength: 500 }));

export const RegistrationRequest = Type.Object({
  customer: Type.Object({
    customer_company: registrationField,
    customer_surname: registrationField,
    customer_forename: registrationField,
    customer_street: registrationField,
    customer_housenr: registrationField,
    customer_zipcode: registrationField,
    customer_city: registrationField,
    customer_country: registrationField,
    customer_mobile: registrationField,
    customer_phone: registrationField,
    customer_email: registrationField,
  }),
  language: Type.Optional(Type.String({ maxLength: 16 })),
});

// ---- answers ----
// A refused request of a signed-in kind answers `return_code` with `return_text`;
// both are listed where that can happen, so the writer keeps them.

export const LoginAnswer = Type.Object({
  return_code: returnCode,
  api_token: Type.Optional(Type.String()),
  company_info: Type.Optional(openRecord<CompanyInfo>()),
  user_info: Type.Optional(openRecord<UserInfo>()),
  return_text: returnText,
});

export const ReturnTextAnswer = Type.Object({ return_text: Type.String() });

export const SessionAnswer = Type.Object({
  login_result: Type.Object({ login_code: Type.Number(), login_token: Type.String() }),
});

export const JsonFileAnswer = Type.Object({
  timestamp: Type.Unsafe<string | number>({ type: ['string', 'number'] }),
  /** The table, or 0 when it has not changed since the sent stamp. */
  data: Type.Unsafe<0 | ReferenceTableData[ReferenceTable]>({ type: ['number', 'object'], additionalProperties: true }),
});

export const PopupAnswer = Type.Object({
  show: Type.Boolean(),
  from: Type.Object({ date: Type.String(), time: Type.String() }),
  title: Type.String(),
  body: Type.String(),
  image: Type.String(),
});

export const WriteOfferAnswer = Type.Object({
  return_code: returnCode,
  http_file: Type.Optional(Type.String()),
  offer: Type.Optional(openRecord<WireOffer>()),
  return_text: returnText,
});

export const MailPdfAnswer = Type.Object({
  return_code: returnCode,
  offer_decode: Type.Optional(openRecord<WireOffer>()),
  return_text: returnText,
});

export const OffersAnswer = Type.Object({
  offers: Type.Array(Type.Object({ offer_id: Type.Number(), json_content: Type.String() })),
});

export const ReturnCodeAnswer = Type.Object({ return_code: returnCode, return_text: returnText });

export const WriteCompanyAnswer = Type.Object({
  return_code: returnCode,
  company: Type.Optional(openRecord<CompanyInfo>()),
  return_text: returnText,
});

export const WriteSettingsAnswer = Type.Object({
  return_code: returnCode,
  settings: Type.Optional(openRecord<Defaults>()),
  return_text: returnText,
});

/** What a refused request answers, with an error status. */
export const ErrorAnswer = Type.Object({ return_code: Type.Number(), return_text: Type.String() });

/** Every endpoint: its request body (none for the GET) and its answer. */
export const ENDPOINTS = {
  'login.php': { request: LoginRequest, answer: LoginAnswer },
  'reset_password_request.php': { request: ResetPasswordRequest, answer: ReturnTextAnswer },
  'check_if_loggedin.php': { request: SessionRequest, answer: SessionAnswer },
  'get_json_file.php': { request: JsonFileRequest, answer: JsonFileAnswer },
  'get_popup.php': { request: undefined, answer: PopupAnswer },
  'write_offer_as_json_lounge.php': { request: WriteOfferRequest, answer: WriteOfferAnswer },
  'mail_pdf.php': { request: MailPdfRequest, answer: MailPdfAnswer },
  'get_offers.php': { request: SessionRequest, answer: OffersAnswer },
  'delete_offer.php': { request: DeleteOfferRequest, answer: ReturnCodeAnswer },
  'write_company.php': { request: WriteCompanyRequest, answer: WriteCompanyAnswer },
  'write_settings_as_json.php': { request: WriteSettingsRequest, answer: WriteSettingsAnswer },
  'change_password.php': { request: ChangePasswordRequest, answer: ReturnTextAnswer },
  'send_login_request.php': { request: RegistrationRequest, answer: ReturnCodeAnswer },
} as const;

export type Endpoint = keyof typeof ENDPOINTS;

type Schemas = typeof ENDPOINTS;
/** The request body of an endpoint, as the client builds it and the server reads it. */
export type RequestOf<E extends Endpoint> = Schemas[E]['request'] extends TSchema ? Static<Schemas[E]['request']> : never;
/** The answer of an endpoint, as the server writes it. */
export type AnswerOf<E extends Endpoint> = Static<Schemas[E]['answer']>;
