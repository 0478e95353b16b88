import { i18n } from '../../shared/language';
import { isRecord } from '../../shared/reading';

// Set when the value is a non-zero number (the service may send it as text).
const isSet = (value: unknown) =>
  (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number(value) !== 0);

const BIRTHDAY_MONTH = 'เฉพาะสมาชิกที่เกิดในเดือนปัจจุบัน';
const REWRITES: [string, string][] = [
  ['เฉพาะสมาชิกที่ที่มีบัตรสมาชิกประเภท', 'Only member with card type'],
  ['จำกัดจำนวนสิทธิ์ที่ใช้ได้', 'Can use only'],
  ['ครั้งต่อวัน', 'time/day'],
  ['ครั้งต่อเดือน', 'time/month'],
  ['ครั้งต่อปี', 'time/year'],
];

/** The service writes its own condition lines in Thai; English merchants get them rewritten. */
export function rewriteConditionLine(line: string): string {
  if (line.includes(BIRTHDAY_MONTH)) return 'Only members with birthdays in the current month';
  return REWRITES.reduce((text, [thai, english]) => text.replace(thai, english), line);
}

/** The lines of the conditions block, in their order; `configLanguage` is the configured one. */
export function conditionLines(privilege: Record<string, unknown>, configLanguage: unknown) {
  const condition = isRecord(privilege.condition) ? privilege.condition : {};
  const lines: string[] = [];
  if (isSet(condition.total_max)) {
    lines.push(
      `${i18n.t('Limit the amount of use')} (${i18n.t('Used')} ${String(condition.total_max)})`,
    );
  }
  if (isSet(condition.user_max)) {
    lines.push(
      `${i18n.t('Limit the amount of use per person')} (${i18n.t('You used')} ${String(condition.user_max)})`,
    );
  }
  if (privilege.is_deliver === true) {
    lines.push(
      i18n.t(
        'This privilege requires additional personal information to contact Or delivery of prizes',
      ),
    );
  }
  if (isSet(condition.point)) {
    lines.push(`${i18n.t('Use points')} ${String(condition.point)} ${i18n.t('Point')}`);
  }
  if (isSet(condition.secondary_point)) {
    lines.push(
      `${i18n.t('Use check-in points')} ${String(condition.secondary_point)} ${i18n.t('Point')}`,
    );
  }
  const messages = Array.isArray(privilege.condition_message) ? privilege.condition_message : [];
  for (const message of messages) {
    if (typeof message !== 'string' && typeof message !== 'number') continue;
    const line = String(message);
    lines.push(configLanguage === 'en' ? rewriteConditionLine(line) : line);
  }
  return lines;
}
