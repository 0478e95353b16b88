import { formatCalendarDate } from '../shared/dateFormat';
import type { PartnerModel } from '../services/portal/models';
import type { CardFormValues, ScanRecord } from '../navigation/types';

const CARD_NUMBER = /^[a-zA-Z0-9 ]+$/;
const NO_DATE = '-';
const DISABLED = '#aaa';

/** Whether a typed card number may stand: letters, digits and spaces, or nothing. */
export const acceptsCardNumber = (text: string) => text === '' || CARD_NUMBER.test(text);

/** A partner's theme, with the card view's colours where the portal gave none. */
export function formTheme(partner: PartnerModel | undefined) {
  if (!partner) {
    return { statusBar: 'dark-content', header: '#fff', title: '#000', line: '#000' } as const;
  }
  const header = partner.theme_primary_color || '#0facf3';
  return {
    statusBar: partner.theme_status_bar_color === 'dark-content' ? 'dark-content' : 'light-content',
    header,
    title: partner.theme_navigation_title_color || '#fff',
    line: header,
  } as const;
}

export interface FormFields {
  storeName: string;
  cardNumber: string;
  expiry: Date | null;
  scan: ScanRecord | null;
}

/** The "Save" button's colours: an "Other Card" wants both texts, a partner's card a number. */
export function saveColours(partner: PartnerModel | undefined, fields: FormFields) {
  const theme = formTheme(partner);
  if (!partner) {
    const filled = fields.storeName !== '' && fields.cardNumber !== '';
    return { background: filled ? '#000' : DISABLED, text: '#fff' };
  }
  return { background: fields.cardNumber !== '' ? theme.header : DISABLED, text: theme.title };
}

export const formValues = (fields: FormFields): CardFormValues => ({
  card_number: fields.cardNumber,
  store_name: fields.storeName,
  scan: fields.scan,
  expire_date: fields.expiry ? formatCalendarDate(fields.expiry) : NO_DATE,
});
