import QRCode from 'qrcode';

import { escapeHtml, page } from '../core/pages';

// Inline SVG: the page's policy loads no images.
const qrSvg = (code: string) =>
  QRCode.toString(code, { type: 'svg', margin: 2, width: 240, errorCorrectionLevel: 'M' });

/** The codes just issued, each once as a QR code to scan and as text: they are not kept. */
export async function pointCodesPage(merchant: string, point: number, codes: string[]) {
  const items = await Promise.all(
    codes.map(
      async (code) =>
        `<li style="margin:12px 0"><div class="qr">${await qrSvg(code)}</div>` +
        `<code class="point-code">${escapeHtml(code)}</code></li>`,
    ),
  );
  return page(
    'รหัสสะสมแต้ม / Point codes',
    `<h1>รหัสสะสมแต้ม<br>Point codes</h1>
<p>${escapeHtml(merchant)} · <strong id="point">${point}</strong> แต้มต่อรหัส / points per code.
ใช้ได้ครั้งเดียว และแสดงเพียงครั้งนี้ / Each works once and is shown only here.</p>
<ul style="list-style:none;padding:0">
${items.join('\n')}
</ul>
<footer><a href="/demo/admin">กลับ / Back</a></footer>`,
  );
}
