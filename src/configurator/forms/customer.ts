// The customer form, on its own tab; only the surname counts for validation.

import type { Control, FormDeclaration } from './declaration';

/**
 * The field name doubles as the control id and as the last step of the path under customer. The
 * control is optional unless the caller spreads further constraints over it.
 */
const customerText = (field: string, label: string): Control => ({ id: field, label, kind: 'text', path: `customer.${field}` });

/**
 * No section is named: openProblem answers a problem without one by showing the "Klant" tab, and
 * problemMessage names CUSTOMERDATA.
 */
export const customer: FormDeclaration = {
  name: 'FormCustomer',
  controls: [
    { ...customerText('customer_surname', 'NAME'), required: true, validateOnBlur: true },
    customerText('customer_forename', 'FIRSTNAME'),
    customerText('customer_street', 'STREET'),
    customerText('customer_housenr', 'HOUSENR'),
    customerText('customer_zipcode', 'ZIPCODE'),
    customerText('customer_city', 'CITY'),
    customerText('customer_country', 'COUNTRY'),
    customerText('customer_mobile', 'MOBILEPHONE'),
    customerText('customer_phone', 'PHONE'),
    { id: 'customer_email', label: 'EMAIL', kind: 'mail', path: 'customer.customer_email', required: true, validateOnBlur: true },
  ],
};
