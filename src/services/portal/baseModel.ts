import { isRecord } from '../decode';

export type RawFields = Record<string, unknown>;

/**
 * The record's defaults with every key of the raw object laid over them, a key
 * sent as null included. Anything but a record counts as empty. The result has
 * no prototype, so a raw "__proto__" key is only a key.
 */
export function overlay(defaults: RawFields, raw: unknown): RawFields {
  const merged: RawFields = Object.assign(Object.create(null) as RawFields, defaults);
  if (isRecord(raw)) {
    for (const key of Object.keys(raw)) merged[key] = raw[key];
  }
  return merged;
}

/**
 * A portal record: built from a raw reply object in two steps, defaults overlaid
 * with the raw keys, then `setData` copying the merged values into the fields.
 * Each record's constructor runs `load` itself once its own fields exist: run
 * from here, the subclass's field initialisers would wipe what `setData` set.
 */
export class BaseModel {
  getDefault(): RawFields {
    return {};
  }

  setData(_data: RawFields): void {}

  protected load(raw: unknown): void {
    this.setData(overlay(this.getDefault(), raw));
  }
}
