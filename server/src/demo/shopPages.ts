/*
 * Builds the shop orders part of the demo admin page as an HTML string. Each order becomes a table
 * row with its lines, its transfer notices and a small form that posts a new status. Text from
 * orders and notices is escaped where it enters the markup, so a new text field needs the same.
 * Nothing is read from the database here: the caller passes orders already joined with their lines
 * and notices.
 */
import { BANGKOK_OFFSET_MS } from '../core/bangkok';
import { escapeHtml } from '../core/pages';
import type { StoredNotice } from '../member/shop/transferNotices';

/**
 * A whole attribute, not just its value, so it goes straight into a `td` tag.
 */
const cell =
  'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left;vertical-align:top"';

export type AdminOrder = {
  id: number;
  merchant: string;
  member: string;
  orderNumber: string;
  status: string;
  paymentName: string;
  total: number;
  /**
   * Milliseconds since the epoch, as `bangkokTime` expects.
   */
  createdAt: number;
  lines: { name: string; price: number; quantity: number }[];
  notices: StoredNotice[];
};

/**
 * Shifts the time and then reads it as UTC, so the result doesn't depend on the server's time
 * zone. 03:00 UTC on 15 January 2026 becomes `2026-01-15 10:00`; the slice drops seconds and the
 * zone mark.
 */
const bangkokTime = (at: number) =>
  new Date(at + BANGKOK_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');

/**
 * Groups thousands the same way whatever the server's locale: 1250 gives ฿1,250.
 */
const baht = (amount: number) => `฿${amount.toLocaleString('en-US')}`;

function noticeHtml(notice: StoredNotice): string {
  // A notice may come without a slip; then a short note takes the place of the linked picture.
  const slip = notice.slipFile
    ? `<br><a href="/demo/admin/slips/${escapeHtml(notice.slipFile)}"><img src="/demo/admin/slips/${escapeHtml(notice.slipFile)}" alt="slip of notice #${notice.id}" style="max-width:160px;max-height:160px;margin-top:4px"></a>`
    : '<br><small>ไม่มีสลิป / No slip</small>';
  // The amount is the member's own text, not a number, so it is escaped and shown as sent, without
  // `baht`.
  return (
    `<li class="notice">${escapeHtml(notice.bank)} · ${escapeHtml(notice.date)} · ` +
    `<strong>${escapeHtml(notice.amount)}</strong><br><small>${bangkokTime(notice.createdAt)}</small>${slip}</li>`
  );
}

/** The shop's orders, with their lines and transfer notices, and a control to move each one on. */
export function shopOrdersSection(orders: AdminOrder[], statuses: readonly string[]): string {
  // With no orders the heading is left out too.
  if (orders.length === 0) return '';
  const rows = orders
    .map((order) => {
      // Statuses go in unescaped, so the caller must pass fixed words, not user text. If the
      // order's status isn't in the list, no option is marked and the browser preselects the
      // first.
      const options = statuses
        .map(
          (status) =>
            `<option value="${status}"${status === order.status ? ' selected' : ''}>${status}</option>`,
        )
        .join('');
      const lines = order.lines
        .map(
          (line) =>
            `<li>${escapeHtml(line.name)} × ${line.quantity} <small>(${baht(line.price)})</small></li>`,
        )
        .join('');
      const notices =
        order.notices.length === 0
          ? ''
          : `<p style="margin:6px 0 0">แจ้งการโอนเงิน / Transfer notices:</p><ul style="margin:0;padding-left:18px">${order.notices.map(noticeHtml).join('')}</ul>`;
      // The form sends the numeric `id`, which the route validates as an integer; the order number
      // is for display and for the row's anchor.
      return (
        `<tr id="order-${escapeHtml(order.orderNumber)}"><td ${cell}><strong>${escapeHtml(order.orderNumber)}</strong> ` +
        `<span class="status">${escapeHtml(order.status)}</span><br>` +
        `<small>${escapeHtml(order.merchant)} · ${escapeHtml(order.member)} · ${bangkokTime(order.createdAt)} · ${escapeHtml(order.paymentName)}</small>` +
        `<ul style="margin:4px 0;padding-left:18px">${lines}</ul>` +
        `รวม / Total: <strong class="total">${baht(order.total)}</strong>${notices}</td>` +
        `<td ${cell}><form method="post" action="/demo/admin/order-status" style="margin:0">` +
        `<input type="hidden" name="order" value="${order.id}">` +
        `<select name="status" aria-label="status of ${escapeHtml(order.orderNumber)}">${options}</select> ` +
        `<button type="submit">บันทึก / Save</button></form></td></tr>`
      );
    })
    .join('\n');
  return `<h2 style="font-size:1.1rem">คำสั่งซื้อ / Shop orders</h2>
<table style="width:100%;border-collapse:collapse">
<tbody>
${rows}
</tbody>
</table>`;
}
