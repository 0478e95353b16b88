/*
 * Turns raw portal records into typed partner and card objects. Each constructor hands its raw
 * input to the inherited load, and setData assigns the fields one by one, passing most raw values
 * through a reader from ./fields along with a fallback from the defaults table. A card builds its
 * partner from the nested application value, so one raw card yields two linked records.
 */
import type { Id } from '../decode';
import { BaseModel, type RawFields } from './baseModel';
import { addressField, dateField, flagField, idField, textField } from './fields';

/**
 * Keys are the names used in the raw record, not always those of the class: recommend_input here
 * fills recommendInput there.
 */
const PARTNER_DEFAULTS = {
  unique_id: '',
  name: '',
  description: '',
  theme_main_icon: '',
  service_identity: '',
  theme_primary_color: '',
  theme_navigation_bar_color: '',
  theme_navigation_title_color: '',
  theme_status_bar_color: 'light-content',
  theme_empty_card: null,
  endpoint: '',
  is_corvana: false,
  is_pin: false,
  recommend_input: 'manual',
};

/** One app on the portal: a partner's member app, or a kind of card the wallet only stores. */
export class PartnerModel extends BaseModel {
  unique_id!: string | null;
  name!: string | null;
  description!: string | null;
  theme_main_icon!: string | null;
  service_identity!: string | null;
  theme_primary_color!: string | null;
  theme_navigation_bar_color!: string | null;
  theme_navigation_title_color!: string | null;
  theme_status_bar_color!: string | null;
  theme_empty_card!: string | null;
  endpoint!: string | null;
  is_corvana!: boolean | null;
  is_pin!: boolean | null;
  recommendInput!: string | null;

  constructor(raw?: unknown) {
    super();
    // Loading has to follow super(): where class fields are emitted natively, the declarations
    // above reset every field to undefined once super() returns, wiping values set earlier.
    this.load(raw);
  }

  override getDefault(): RawFields {
    // A fresh copy, so a caller that changes it cannot alter the table setData falls back on;
    // shallow is enough because every value is a primitive.
    return { ...PARTNER_DEFAULTS };
  }

  override setData(data: RawFields): void {
    const d = PARTNER_DEFAULTS;
    this.unique_id = textField(data.unique_id, d.unique_id);
    this.name = textField(data.name, d.name);
    this.description = textField(data.description, d.description);
    this.theme_main_icon = addressField(data.theme_main_icon, d.theme_main_icon);
    this.service_identity = addressField(data.service_identity, d.service_identity);
    this.theme_primary_color = addressField(data.theme_primary_color, d.theme_primary_color);
    this.theme_navigation_bar_color = addressField(
      data.theme_navigation_bar_color,
      d.theme_navigation_bar_color,
    );
    this.theme_navigation_title_color = addressField(
      data.theme_navigation_title_color,
      d.theme_navigation_title_color,
    );
    this.theme_status_bar_color = addressField(
      data.theme_status_bar_color,
      d.theme_status_bar_color,
    );
    this.theme_empty_card = addressField(data.theme_empty_card, d.theme_empty_card);
    this.endpoint = addressField(data.endpoint, d.endpoint);
    this.is_corvana = flagField(data.is_corvana, d.is_corvana);
    this.is_pin = flagField(data.is_pin, d.is_pin);
    this.recommendInput = addressField(data.recommend_input, d.recommend_input);
  }
}

export type CodeType = 'barcode' | 'qrcode';

// What the card form sends when no date was chosen.
const NO_DATE = '-';

const ITEM_DEFAULTS = {
  id: 0,
  application: null,
  app_jwt: '',
  updated_at: null,
  created_at: null,
  code_type: 'barcode',
  custom_name: '',
  card_number: '',
  expire_date: null,
};

/** One card in the user's wallet. */
export class PartnerItemModel extends BaseModel {
  id!: Id | null;
  /** Always a partner record; a card without one has a partner of all defaults. */
  application!: PartnerModel;
  app_jwt!: string | null;
  updated_at!: Date | null;
  created_at!: Date | null;
  /** Anything but "qrcode" is drawn as a barcode. */
  code_type!: CodeType;
  custom_name!: string | null;
  card_number!: string | null;
  expire_date!: Date | null;

  constructor(raw?: unknown) {
    super();
    this.load(raw);
  }

  override getDefault(): RawFields {
    return { ...ITEM_DEFAULTS };
  }

  override setData(data: RawFields): void {
    const d = ITEM_DEFAULTS;
    this.id = idField(data.id, d.id);
    // Built even when the raw value is missing, so readers can use card.application.is_corvana
    // without a null check.
    this.application = new PartnerModel(data.application);
    this.app_jwt = addressField(data.app_jwt, d.app_jwt);
    this.updated_at = dateField(data.updated_at);
    this.created_at = dateField(data.created_at);
    // The match is exact: 'qrcode' stays, while '', 'QRCODE' or a missing value becomes 'barcode'.
    this.code_type = data.code_type === 'qrcode' ? 'qrcode' : 'barcode';
    this.custom_name = textField(data.custom_name, d.custom_name);
    this.card_number = textField(data.card_number, d.card_number);
    // The placeholder is caught before date reading: '-' gives null, while '2026-03-31' goes on to
    // dateField.
    this.expire_date = data.expire_date === NO_DATE ? null : dateField(data.expire_date);
  }
}
