/**
 * A short tag of whose data a kept record is, made from the signed-in token. The token itself
 * never goes into the kept record: only this tag, which cannot be turned back into it.
 * None when nobody is signed in.
 */
export function ownerTag(token: unknown): string | null {
  if (typeof token !== 'string' || token === '') return null;
  // Two 32-bit FNV-1a passes with different seeds: enough to tell users apart on one phone.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ token.length;
  for (let i = 0; i < token.length; i += 1) {
    const c = token.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
  }
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}`;
}
