/*
 * Builds the HTML of the SMS outbox, the admin page and the page shown after publishing news.
 * These functions only turn the values they are given into strings; reading data and sending
 * replies is left to their callers. Text from outside goes through `escapeHtml` here, while
 * sections that arrive as finished HTML are inserted unchanged. The forms' field names, actions
 * and limits have to agree with the routes that receive them.
 */
import { BANGKOK_OFFSET_MS } from '../core/bangkok';
import { escapeHtml, page } from '../core/pages';

const cell = 'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left"';

/** Bangkok wall-clock time, as the person running the demo reads it. */
function bangkokTime(at: number): string {
  // Adds the offset and prints the result as UTC, so 20:15:30 UTC reads 03:15:30 on the next day.
  // The cut at 19 characters keeps the seconds and drops the milliseconds and the Z.
  return new Date(at + BANGKOK_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export function smsOutboxPage(
  entries: { merchant: string; number: string; code: string; sentAt: number }[],
): string {
  // The `datetime` attribute holds the UTC instant for programs, and the visible text holds the
  // Bangkok time. Rows keep the order they come in.
  const rows = entries
    .map(
      (entry) =>
        `<tr><td ${cell}>${escapeHtml(entry.merchant)}</td><td ${cell}>${escapeHtml(entry.number)}</td>` +
        `<td ${cell}><strong class="code">${escapeHtml(entry.code)}</strong></td>` +
        `<td ${cell}><time datetime="${new Date(entry.sentAt).toISOString()}">${bangkokTime(entry.sentAt)}</time></td></tr>`,
    )
    .join('\n');
  // The 15 minutes in these texts repeat the window that `SmsOutbox` keeps; they are plain text
  // and don't follow a change to it.
  const table =
    entries.length === 0
      ? '<p id="empty">ยังไม่มีรหัสที่ส่งใน 15 นาทีที่ผ่านมา<br>No codes sent in the last 15 minutes.</p>'
      : `<table style="width:100%;border-collapse:collapse">
<thead><tr><th ${cell}>ร้านค้า<br>Merchant</th><th ${cell}>หมายเลข<br>Number</th><th ${cell}>รหัส<br>Code</th><th ${cell}>เวลา (กรุงเทพฯ)<br>Time (Bangkok)</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
  // The refresh link is relative: from `/demo/sms`, `sms` leads back to the same page.
  return page(
    'กล่อง SMS สาธิต / Demo SMS outbox',
    `<h1>กล่อง SMS สาธิต<br>Demo SMS outbox</h1>
<p>ระบบสาธิตไม่ได้ส่ง SMS จริง รหัสเข้าสู่ระบบที่ส่งใน 15 นาทีที่ผ่านมาแสดงที่นี่ (ล่าสุดก่อน)</p>
<p>The demo sends no real SMS. Sign-in codes sent in the last 15 minutes are shown here, newest first.</p>
${table}
<footer><a href="sms">รีเฟรช / Refresh</a></footer>`,
  );
}

export type AdminMerchant = { slug: string; name: string; devices: number; news: number };

export type AdminClaim = {
  id: number;
  merchant: string;
  privilege: string;
  member: string;
  /**
   * Milliseconds since the epoch.
   */
  createdAt: number;
  status: string;
};

/**
 * The choices offered for a claim. The route behind the form accepts only its own list of
 * statuses, so a value added here must be in that list as well, or saving it gets a 400.
 */
const CLAIM_STATUSES = ['pending', 'approve', 'reject', 'shipped'];

function claimsSection(claims: AdminClaim[]): string {
  if (claims.length === 0) return '';
  const rows = claims
    .map((claim) => {
      // Marks the claim's present status as selected, so saving without a choice leaves it as it
      // was.
      const options = CLAIM_STATUSES.map(
        (status) =>
          `<option value="${status}"${status === claim.status ? ' selected' : ''}>${status}</option>`,
      ).join('');
      // Each row is a form of its own with the claim's id in a hidden field, so a save changes one
      // claim and ignores choices made in other rows. The time here is UTC, to the minute.
      return (
        `<tr><td ${cell}>#${claim.id} ${escapeHtml(claim.privilege)}<br><small>${escapeHtml(claim.merchant)} · ${escapeHtml(claim.member)} · ${new Date(claim.createdAt).toISOString().slice(0, 16)}</small></td>` +
        `<td ${cell}><form method="post" action="/demo/admin/privilege-use" style="margin:0">` +
        `<input type="hidden" name="use" value="${claim.id}">` +
        `<select name="status" aria-label="status of #${claim.id}">${options}</select> ` +
        `<button type="submit">บันทึก / Save</button></form></td></tr>`
      );
    })
    .join('\n');
  return `<h2 style="font-size:1.1rem">การใช้สิทธิพิเศษแบบจัดส่ง / Delivered privilege claims</h2>
<table style="width:100%;border-collapse:collapse">
<tbody>
${rows}
</tbody>
</table>`;
}

/**
 * The three section arguments must be finished HTML with their text already escaped, because they
 * go into the page as they are. Left out, they add nothing.
 */
export function adminPage(
  merchants: AdminMerchant[],
  openStreams: number,
  claims: AdminClaim[] = [],
  shopSection = '',
  stampSection = '',
  feedbackSection = '',
): string {
  const rows = merchants
    .map(
      (merchant) =>
        `<tr><td ${cell}>${escapeHtml(merchant.name)}<br><small>${escapeHtml(merchant.slug)}</small></td>` +
        `<td ${cell}>${merchant.news}</td><td ${cell}>${merchant.devices}</td></tr>`,
    )
    .join('\n');
  // Used in both forms, for news and for point codes. The value is the slug, which is what the
  // routes look merchants up by.
  const options = merchants
    .map(
      (merchant) =>
        `<option value="${escapeHtml(merchant.slug)}">${escapeHtml(merchant.name)}</option>`,
    )
    .join('');
  const field = 'style="width:100%;box-sizing:border-box;padding:10px;font-size:1rem"';
  // The limits on the inputs (200 and 5000 characters, 100000 points, 20 codes) repeat those of
  // the routes' schemas. If they drift apart, the browser lets through what the server refuses, or
  // blocks what it would take.
  return page(
    'ผู้ดูแลระบบสาธิต / Demo admin',
    `<h1>ผู้ดูแลระบบสาธิต<br>Demo admin</h1>
<table style="width:100%;border-collapse:collapse">
<thead><tr><th ${cell}>ร้านค้า<br>Merchant</th><th ${cell}>ข่าว<br>News</th><th ${cell}>อุปกรณ์<br>Devices</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<p>สตรีมที่เปิดอยู่ / Open push streams: <strong id="streams">${openStreams}</strong></p>
<h2 style="font-size:1.1rem">ลงข่าวใหม่ / Publish a news item</h2>
<form method="post" action="/demo/admin/news">
<label for="merchant">ร้านค้า / Merchant</label>
<select id="merchant" name="merchant" ${field}>${options}</select>
<label for="title">หัวข้อ / Title</label>
<input type="text" id="title" name="title" maxlength="200" required>
<label for="detail">รายละเอียด / Detail</label>
<textarea id="detail" name="detail" rows="6" maxlength="5000" ${field}></textarea>
<label><input type="checkbox" name="push" value="1" checked> ส่งการแจ้งเตือน / Send a push</label>
<button type="submit">ลงข่าว / Publish</button>
</form>
<h2 style="font-size:1.1rem">รหัสสะสมแต้ม / Point codes</h2>
<form method="post" action="/demo/admin/point-codes">
<label for="code-merchant">ร้านค้า / Merchant</label>
<select id="code-merchant" name="merchant" ${field}>${options}</select>
<label for="code-point">แต้มต่อรหัส / Points per code</label>
<input type="number" id="code-point" name="point" min="1" max="100000" value="10" required>
<label for="code-count">จำนวนรหัส / Number of codes</label>
<input type="number" id="code-count" name="count" min="1" max="20" value="1" required>
<button type="submit">สร้างรหัส / Issue codes</button>
</form>
${claimsSection(claims)}
${shopSection}
${stampSection}
${feedbackSection}`,
  );
}

export function adminResultPage(result: {
  merchant: string;
  newsId: number;
  title: string;
  /**
   * Null when no push was asked for; the two counts below are then 0.
   */
  notificationId: number | null;
  registered: number;
  delivered: number;
}): string {
  // Decided by the notification and not by the counts: a push that reached 0 of 0 devices has
  // still created a notification, and the page has to say so.
  const push =
    result.notificationId === null
      ? '<p id="push">ไม่ได้ส่งการแจ้งเตือน<br>No push sent.</p>'
      : `<p id="push">สร้างการแจ้งเตือน #${result.notificationId} และส่งถึง <strong id="delivered">${result.delivered}</strong> จาก ${result.registered} อุปกรณ์ที่ลงทะเบียน<br>` +
        `Notification #${result.notificationId} created; the push reached <strong>${result.delivered}</strong> of ${result.registered} registered devices (those with an open stream).</p>`;
  return page(
    'ลงข่าวแล้ว / Published',
    `<h1>ลงข่าวแล้ว<br>Published</h1>
<p id="news">ข่าว #${result.newsId} “${escapeHtml(result.title)}” ของ ${escapeHtml(result.merchant)}<br>News #${result.newsId} for ${escapeHtml(result.merchant)}.</p>
${push}
<footer><a href="/demo/admin">กลับ / Back</a></footer>`,
  );
}
