import type { KeyboardTypeOptions } from 'react-native';

// The labels are the shown texts, so a field's keyboard and mark follow the language.
const RULES: Record<string, { keyboard: KeyboardTypeOptions; required: boolean }> = {
  ชื่อ: { keyboard: 'default', required: true },
  นามสกุล: { keyboard: 'default', required: true },
  อีเมล์: { keyboard: 'email-address', required: false },
  หมายเลขโทรศัพท์: { keyboard: 'number-pad', required: false },
  'Tax No.': { keyboard: 'number-pad', required: false },
  บ้านเลขที่: { keyboard: 'default', required: true },
  'ตึก/อาคาร': { keyboard: 'default', required: false },
  ถนน: { keyboard: 'default', required: false },
  รหัสไปรษณีย์: { keyboard: 'number-pad', required: true },
};

const OTHER = { keyboard: 'default', required: false } as const;

/** The keyboard of a labelled field and whether it is marked as required. */
export const labelledFieldRule = (label: string) =>
  Object.hasOwn(RULES, label) ? RULES[label] : OTHER;
