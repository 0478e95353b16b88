import { msUntil } from '../../shared/countdown';
import type { Privilege, PrivilegeCode } from '../../services/privilegeService';

/** Time left on a timed code; null for a permanent code or an unreadable time. */
export const codeTimeLeft = (code: PrivilegeCode, now = Date.now()) =>
  code.expired_at === null ? null : msUntil(code.expired_at, now);

/** Tells codes apart, so that a countdown belongs to the code it was computed for. */
export const codeKey = (code: PrivilegeCode | null) =>
  code ? `${code.code}@${code.expired_at}` : '';

export type ClaimArea =
  | { kind: 'counter' }
  | { kind: 'code'; code: PrivilegeCode; line: 'show' }
  | { kind: 'buttons'; line: 'show' | 'press' | null };

/** What the detail offers under its body, chosen in this order. */
export function claimArea(
  privilege: Pick<Privilege, 'allow_claim' | 'code' | 'is_deliver'>,
  now = Date.now(),
): ClaimArea {
  if (!privilege.allow_claim) return { kind: 'counter' };
  const { code } = privilege;
  if (code && code.expired_at === null) return { kind: 'code', code, line: 'show' };
  if (privilege.is_deliver) return { kind: 'buttons', line: null };
  const left = code ? codeTimeLeft(code, now) : null;
  if (code && left !== null && left >= 0) return { kind: 'code', code, line: 'show' };
  return { kind: 'buttons', line: code ? 'show' : 'press' };
}
