import type { IconName } from '../../components/Icon';
import { storedCardName } from '../../services/portal/storedCards';
import { formatISODate, formatISODateTime } from '../../shared/dateFormat';
import { formatAmount } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import type { ExpiringEntry } from '../../state/expiring/expiringSoon';

// A voucher's full serial shows only once it is used, as on the voucher's own screen.
const maskedSerial = (serial: string) => `${serial.slice(0, 10)}XXXXXX`;

/** The row's texts: what it is, which one, and when it runs out. */
export function entryTexts(entry: ExpiringEntry): {
  icon: IconName;
  kind: string;
  title: string;
  detail: string;
} {
  switch (entry.kind) {
    case 'card': {
      const { card } = entry;
      return {
        icon: 'card',
        kind: i18n.t('Member card'),
        title: card.card_type?.name || card.card_id,
        detail: card.display_point
          ? `${i18n.t('Your points')} ${formatAmount(card.point)}`
          : `ID: ${card.card_id}`,
      };
    }
    case 'privilegeCode':
      return {
        icon: 'qr-code',
        kind: i18n.t('E-Coupon'),
        title: entry.privilege.name,
        detail: entry.code.code,
      };
    case 'voucher':
      return {
        icon: 'ribbon',
        kind: i18n.t('Voucher'),
        title: entry.group.name,
        detail: maskedSerial(entry.item.serial),
      };
    case 'storedCard':
      return {
        icon: 'wallet-giftcard',
        kind: i18n.t('Stored card'),
        title: storedCardName(entry.storedCard),
        detail: entry.storedCard.card_number,
      };
  }
}

/** "Runs out today", "… tomorrow", "… in 5 days". */
export function daysLeftText(daysLeft: number): string {
  if (daysLeft <= 0) return i18n.t('Runs out today');
  if (daysLeft === 1) return i18n.t('Runs out tomorrow');
  return `${i18n.t('Runs out in')} ${daysLeft} ${i18n.t('Days to run out')}`;
}

/** The expiry as its source gives it: a day, or a day and a time. */
export function expiryText(entry: ExpiringEntry): string {
  const date = entry.dayOnly
    ? formatISODate(entry.endsAt / 1000)
    : formatISODateTime(entry.endsAt / 1000);
  return `${i18n.t('Expire Date')} ${date}`;
}
