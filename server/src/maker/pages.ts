/*
 * Holds two fixed texts in Thai and English, which makerRoutes sends as the maker's terms and
 * privacy pages. Both take no input, so nothing in them needs escaping, and the shared page
 * function supplies the document around them.
 */
import { page } from '../core/pages';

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
