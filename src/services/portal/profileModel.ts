import { dateOrNull, isRecord, type DateValue } from '../decode';
import { BaseModel, type RawFields } from './baseModel';
import { recordField, textField } from './fields';

/** The wallet user's profile on the account service. */
export class ProfileModel extends BaseModel {
  /** `profile.full_name`; none when the profile has no name. */
  name!: string | null;
  /** `profile.birthday` as sent. */
  birthday!: DateValue | null;
  login_method!: Record<string, unknown> | null;

  constructor(raw?: unknown) {
    super();
    this.load(raw);
  }

  override getDefault(): RawFields {
    return { login_method: {}, profile: {}, user_id: null };
  }

  override setData(data: RawFields): void {
    const profile = isRecord(data.profile) ? data.profile : {};
    this.name = textField(profile.full_name, null);
    this.birthday = dateOrNull(profile.birthday);
    this.login_method = recordField(data.login_method, {});
  }
}
