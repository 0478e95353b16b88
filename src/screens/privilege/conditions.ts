import { i18n } from '../../shared/language';
import type { Privilege } from '../../services/privilegeService';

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
export function conditionLines(
  privilege: Pick<Privilege, 'condition' | 'is_deliver' | 'condition_message'>,
  configLanguage: unknown,
) {
  const { condition } = privilege;
  const lines: string[] = [];
  // Numbers are shown as they are, without thousands separators; 0 means no such condition.
  if (condition.total_max !== 0) {
    lines.push(`${i18n.t('Limit the amount of use')} (${i18n.t('Used')} ${condition.total_max})`);
  }
  if (condition.user_max !== 0) {
    lines.push(
      `${i18n.t('Limit the amount of use per person')} (${i18n.t('You used')} ${condition.user_max})`,
    );
  }
  if (privilege.is_deliver) {
    lines.push(
      i18n.t(
        'This privilege requires additional personal information to contact Or delivery of prizes',
      ),
    );
  }
  if (condition.point !== 0) {
    lines.push(`${i18n.t('Use points')} ${condition.point} ${i18n.t('Point')}`);
  }
  if (condition.secondary_point !== 0) {
    lines.push(`${i18n.t('Use check-in points')} ${condition.secondary_point} ${i18n.t('Point')}`);
  }
  for (const line of privilege.condition_message) {
    lines.push(configLanguage === 'en' ? rewriteConditionLine(line) : line);
  }
  return lines;
}
