import type { BankAccountRecord, TransferNotice } from '../../services/shop/records';
import { formatClockTime } from '../../shared/dateFormat';

/** The account as the notice names it: "KBANK (123-4-56789-0)". */
export const accountText = (account: BankAccountRecord) =>
  `${account.name.toUpperCase()} (${account.account})`;

/** The notice as it is sent: the time without its morning or afternoon marker. */
export const transferNotice = (
  orderId: string,
  bank: string,
  time: Date,
  amount: string,
): TransferNotice => ({ order: orderId, bank, date: formatClockTime(time), amount });
