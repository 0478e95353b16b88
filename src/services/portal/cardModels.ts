import { isRecord, type Id } from '../decode';
import { BaseModel, type RawFields } from './baseModel';
import { addressField, dateField, flagField, idField, numberField, textField } from './fields';

const CARD_TYPE_DEFAULTS = { detail: '', image: null, card_value: 0, id: 0, name: '' };

/** The type of a member card on a partner's service. */
export class CardTypeModel extends BaseModel {
  detail!: string | null;
  /** Path of the card design, relative to the partner's endpoint. */
  image!: string | null;
  card_value!: number | null;
  id!: Id | null;
  name!: string | null;

  constructor(raw?: unknown) {
    super();
    this.load(raw);
  }

  override getDefault(): RawFields {
    return { ...CARD_TYPE_DEFAULTS };
  }

  override setData(data: RawFields): void {
    const d = CARD_TYPE_DEFAULTS;
    this.detail = textField(data.detail, d.detail);
    this.image = addressField(data.image, d.image);
    this.card_value = numberField(data.card_value, d.card_value);
    this.id = idField(data.id, d.id);
    this.name = textField(data.name, d.name);
  }

  /** The design picture's address under the partner's endpoint; "" without a picture. */
  getCardDesign(baseAddress: string): string {
    return this.image ? `${baseAddress}${this.image}` : '';
  }
}

const CARD_DEFAULTS = {
  point: 0,
  expired: null,
  secondary_point: 0,
  card_id: null,
  card_type: null,
  show_secondary_point: false,
  issue: null,
  display_point: true,
};

/** The user's member card on a partner's service. */
export class CardModel extends BaseModel {
  point!: number | null;
  expired!: Date | null;
  /** Check-ins. */
  secondary_point!: number | null;
  card_id!: string | null;
  /** None unless the card names its type as a record. */
  card_type!: CardTypeModel | null;
  show_secondary_point!: boolean | null;
  issue!: Date | null;
  display_point!: boolean | null;

  constructor(raw?: unknown) {
    super();
    this.load(raw);
  }

  override getDefault(): RawFields {
    return { ...CARD_DEFAULTS };
  }

  override setData(data: RawFields): void {
    const d = CARD_DEFAULTS;
    this.point = numberField(data.point, d.point);
    this.expired = dateField(data.expired);
    this.secondary_point = numberField(data.secondary_point, d.secondary_point);
    this.card_id = textField(data.card_id, d.card_id);
    this.card_type = isRecord(data.card_type) ? new CardTypeModel(data.card_type) : null;
    this.show_secondary_point = flagField(data.show_secondary_point, d.show_secondary_point);
    this.issue = dateField(data.issue);
    this.display_point = flagField(data.display_point, d.display_point);
  }
}
