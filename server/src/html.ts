/*
 * Builds the complete HTML documents of the sign-in, terms, privacy, SMS outbox and demo admin
 * pages as strings. Each exported builder assembles a body and hands it to page, which adds the
 * shared head, styles and frame. page escapes the title but inserts the body as raw markup, so a
 * builder must pass caller text through escapeHtml before it goes in. Numbers go in as they are.
 * Nothing is read from a database or kept between calls; the result depends only on the arguments.
 */
import { BANGKOK_OFFSET_MS } from './bangkok';

/**
 * Must have an entry for every character in the pattern of escapeHtml: a matched character without
 * one would be written out as "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes text fit for element content and quoted attribute values. One pass replaces each character
 * once, so the ampersands it adds are not escaped again: a<b&c becomes a&lt;b&amp;c. Calling it
 * twice on the same text would show the entities to the reader.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Inline styles only, so the pages can carry a strict Content-Security-Policy.
export const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'";

/**
 * Takes a plain-text title and a body that is already markup. A title escaped by the caller would
 * come out escaped twice, while unescaped user text in the body would be read as tags.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f5f7; color: #222; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
  h1 { font-size: 1.3rem; margin-top: 0; }
  label { display: block; margin: 16px 0 4px; font-weight: 600; }
  input[type=text], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #bbb; border-radius: 8px; }
  button { margin-top: 24px; width: 100%; padding: 12px; font-size: 1rem; border: 0; border-radius: 8px; background: #2b5fd9; color: #fff; }
  .error { background: #fdecea; color: #a1221a; padding: 10px; border-radius: 8px; }
  footer { margin-top: 20px; font-size: 0.85rem; text-align: center; }
  footer a { color: #2b5fd9; margin: 0 8px; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The form action and footer links are relative, so they resolve beside the address the page is
 * served from. After a failed try the user name can be filled in again, but the password field
 * starts empty, and the one error text does not tell which of the two was wrong.
 */
export function signInPage(options: { identifier?: string; username?: string; error?: boolean }) {
  const error = options.error
    ? `<p class="error" role="alert">ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง<br>Incorrect user name or password.</p>`
    : '';
  // Tests for undefined, not for falsiness: an empty identifier still gets its hidden field and is
  // posted back.
  const identifier =
    options.identifier !== undefined
      ? `<input type="hidden" name="identifier" value="${escapeHtml(options.identifier)}">`
      : '';
  return page(
    'เข้าสู่ระบบ / Sign in',
    `<h1>เข้าสู่ระบบ<br>Sign in</h1>
${error}
<form method="post" action="login">
${identifier}
<label for="username">ชื่อผู้ใช้ / User name</label>
<input type="text" id="username" name="username" autocomplete="username" autocapitalize="none" value="${escapeHtml(options.username ?? '')}" required>
<label for="password">รหัสผ่าน / Password</label>
<input type="password" id="password" name="password" autocomplete="current-password" required>
<button type="submit">เข้าสู่ระบบ / Sign in</button>
</form>
<footer><a href="terms">ข้อกำหนดการใช้งาน / Terms of use</a><a href="privacy">นโยบายความเป็นส่วนตัว / Privacy policy</a></footer>`,
  );
}

export function termsPage(): string {
  return page(
    'ข้อกำหนดการใช้งาน / Terms of use',
    `<h1>ข้อกำหนดการใช้งาน<br>Terms of use</h1>
<p>บัญชีนี้ใช้เข้าสู่แอปสมาชิกของร้านค้าที่ร่วมรายการ ข้อมูลในระบบสาธิตนี้เป็นข้อมูลสมมติ</p>
<p>This account signs you in to the member apps of participating merchants. Everything in this demo is made up.</p>
<footer><a href="./">กลับ / Back</a></footer>`,
  );
}

export function privacyPage(): string {
  return page(
    'นโยบายความเป็นส่วนตัว / Privacy policy',
    `<h1>นโยบายความเป็นส่วนตัว<br>Privacy policy</h1>
<p>เราส่งชื่อและวันเกิดของคุณให้ร้านค้าเฉพาะเมื่อคุณเข้าสู่แอปของร้านนั้น</p>
<p>Your name and birthday are shared with a merchant only when you sign in to that merchant's app.</p>
<footer><a href="./">กลับ / Back</a></footer>`,
  );
}

/**
 * After a good sign-in the page sends the browser on to its grant by script, so
 * an in-app browser sees that move before it loads (a server redirect would load
 * the grant behind its back). It waits until the page has loaded: a browser
 * frame can only watch a page's moves from then on. The link is there for
 * browsers without scripts.
 */
export function continuePage(grantAddress: string, nonce: string): string {
  // Escaping turns & into &amp; in the attribute, and the browser turns it back when the script
  // reads href, so an address with ?a=1&b=2 arrives whole. Because the script takes the address
  // from the link, it never has to be quoted as JavaScript.
  const href = escapeHtml(grantAddress);
  // The script needs a policy that allows this nonce; PAGE_CSP has no script-src and falls back to
  // default-src 'none', which blocks it. location.replace keeps this page out of the history, so
  // Back does not run the sign-in step again.
  return page(
    'กำลังเข้าสู่ระบบ / Signing in',
    `<p>กำลังเข้าสู่ระบบ…<br>Signing in…</p>
<p><a id="grant" href="${href}">ดำเนินการต่อ / Continue</a></p>
<script nonce="${escapeHtml(nonce)}">addEventListener('load', function () {
  setTimeout(function () { location.replace(document.getElementById('grant').href); }, 100);
});</script>`,
  );
}

/**
 * A whole style attribute, put unescaped inside the td and th tags of the tables below.
 */
const cell = 'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left"';

/** Bangkok wall-clock time, as the person running the demo reads it. */
function bangkokTime(at: number): string {
  // Shifts the instant and then prints it as if it were UTC, cutting off the milliseconds and the
  // Z that would no longer be true. With Bangkok seven hours ahead, 20:00:00Z on 1 January reads
  // 03:00:00 on 2 January.
  return new Date(at + BANGKOK_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Neither sorts nor filters: the page text promises the last 15 minutes, newest first, so the
 * caller must pass entries already chosen and ordered that way. Each time element keeps the true
 * UTC instant in datetime and shows the shifted Bangkok time as its text.
 */
export function smsOutboxPage(
  entries: { merchant: string; number: string; code: string; sentAt: number }[],
): string {
  const rows = entries
    .map(
      (entry) =>
        `<tr><td ${cell}>${escapeHtml(entry.merchant)}</td><td ${cell}>${escapeHtml(entry.number)}</td>` +
        `<td ${cell}><strong class="code">${escapeHtml(entry.code)}</strong></td>` +
        `<td ${cell}><time datetime="${new Date(entry.sentAt).toISOString()}">${bangkokTime(entry.sentAt)}</time></td></tr>`,
    )
    .join('\n');
  const table =
    entries.length === 0
      ? '<p id="empty">ยังไม่มีรหัสที่ส่งใน 15 นาทีที่ผ่านมา<br>No codes sent in the last 15 minutes.</p>'
      : `<table style="width:100%;border-collapse:collapse">
<thead><tr><th ${cell}>ร้านค้า<br>Merchant</th><th ${cell}>หมายเลข<br>Number</th><th ${cell}>รหัส<br>Code</th><th ${cell}>เวลา (กรุงเทพฯ)<br>Time (Bangkok)</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>`;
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
   * Epoch milliseconds, shown to the minute in UTC.
   */
  createdAt: number;
  status: string;
};

/**
 * Used both as the posted values and as the labels, in this order.
 */
const CLAIM_STATUSES = ['pending', 'approve', 'reject', 'shipped'];

/**
 * Returns an empty string without claims, so the admin page shows no bare heading. Each row holds
 * its own form with the claim id in a hidden field, so a save posts the status of that one claim.
 */
function claimsSection(claims: AdminClaim[]): string {
  if (claims.length === 0) return '';
  const rows = claims
    .map((claim) => {
      // Preselects the claim's present status. A status outside the list selects nothing, and the
      // browser then shows the first option.
      const options = CLAIM_STATUSES.map(
        (status) =>
          `<option value="${status}"${status === claim.status ? ' selected' : ''}>${status}</option>`,
      ).join('');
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

export function adminPage(
  merchants: AdminMerchant[],
  openStreams: number,
  claims: AdminClaim[] = [],
): string {
  const rows = merchants
    .map(
      (merchant) =>
        `<tr><td ${cell}>${escapeHtml(merchant.name)}<br><small>${escapeHtml(merchant.slug)}</small></td>` +
        `<td ${cell}>${merchant.news}</td><td ${cell}>${merchant.devices}</td></tr>`,
    )
    .join('\n');
  // The form posts the slug, while the person choosing sees the name.
  const options = merchants
    .map(
      (merchant) =>
        `<option value="${escapeHtml(merchant.slug)}">${escapeHtml(merchant.name)}</option>`,
    )
    .join('');
  // The shared styles size only text and password inputs, so the select and the textarea carry
  // their own.
  const field = 'style="width:100%;box-sizing:border-box;padding:10px;font-size:1rem"';
  // An unticked checkbox is not posted at all: the news handler gets push=1 or no push field.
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
${claimsSection(claims)}`,
  );
}

export function adminResultPage(result: {
  merchant: string;
  newsId: number;
  title: string;
  /**
   * Null means that no push was asked for or made; the page then leaves out both device counts.
   */
  notificationId: number | null;
  registered: number;
  delivered: number;
}): string {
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
