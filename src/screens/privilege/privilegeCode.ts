import { msUntil } from '../../shared/countdown';
import { isRecord } from '../../shared/reading';

export interface PrivilegeCode {
  code: string;
  /** When the code stops being valid; null for one that stays valid. */
  expiredAt: string | null;
  record: Record<string, unknown>;
}

/** The member's current code of a privilege, if it has a readable one. */
export function privilegeCode(privilege: unknown): PrivilegeCode | null {
  if (!isRecord(privilege) || !isRecord(privilege.code)) return null;
  const { code, expired_at: expiredAt } = privilege.code;
  if ((typeof code !== 'string' || code === '') && typeof code !== 'number') return null;
  return {
    code: String(code),
    expiredAt: typeof expiredAt === 'string' && expiredAt !== '' ? expiredAt : null,
    record: privilege.code,
  };
}

/** Time left on a timed code; null for a permanent code or an unreadable time. */
export const codeTimeLeft = (code: PrivilegeCode, now = Date.now()) =>
  code.expiredAt === null ? null : msUntil(code.expiredAt, now);

export type ClaimArea =
  | { kind: 'counter' }
  | { kind: 'code'; code: PrivilegeCode; line: 'show' }
  | { kind: 'buttons'; line: 'show' | 'press' | null };

/** What the detail offers under its body, chosen in this order. */
export function claimArea(privilege: Record<string, unknown>, now = Date.now()): ClaimArea {
  if (privilege.allow_claim !== true) return { kind: 'counter' };
  const code = privilegeCode(privilege);
  if (code && code.expiredAt === null) return { kind: 'code', code, line: 'show' };
  if (privilege.is_deliver === true) return { kind: 'buttons', line: null };
  const left = code ? codeTimeLeft(code, now) : null;
  if (code && left !== null && left >= 0) return { kind: 'code', code, line: 'show' };
  return { kind: 'buttons', line: code ? 'show' : 'press' };
}
