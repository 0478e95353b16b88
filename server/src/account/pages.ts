import { escapeHtml, page } from '../core/pages';

const SIGN_IN_ERRORS = {
  wrong: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง<br>Incorrect user name or password.',
  throttled:
    'ลองเข้าสู่ระบบหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่<br>Too many sign-in attempts. Please wait a while and try again.',
} as const;

export type SignInError = keyof typeof SIGN_IN_ERRORS;

export function signInPage(options: {
  identifier?: string;
  username?: string;
  error?: SignInError;
}) {
  const error = options.error
    ? `<p class="error" role="alert">${SIGN_IN_ERRORS[options.error]}</p>`
    : '';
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

/**
 * After a good sign-in the page sends the browser on to its grant by script, so
 * an in-app browser sees that move before it loads (a server redirect would load
 * the grant behind its back). It waits until the page has loaded: a browser
 * frame can only watch a page's moves from then on. The link is there for
 * browsers without scripts.
 */
export function continuePage(grantAddress: string, nonce: string): string {
  const href = escapeHtml(grantAddress);
  return page(
    'กำลังเข้าสู่ระบบ / Signing in',
    `<p>กำลังเข้าสู่ระบบ…<br>Signing in…</p>
<p><a id="grant" href="${href}">ดำเนินการต่อ / Continue</a></p>
<script nonce="${escapeHtml(nonce)}">addEventListener('load', function () {
  setTimeout(function () { location.replace(document.getElementById('grant').href); }, 100);
});</script>`,
  );
}
