/*
 * Holds the wallet brand table to the bundle id list that the build configuration uses, and checks
 * which ids count as wallets.
 */
import BRAND_BUNDLE_IDS from './brandBundleIds.json';
import { BrandTable, isWalletBuild } from './brandTable';

describe('brand table', () => {
  it('has the same wallet ids as the build configuration', () => {
    expect(Object.keys(BrandTable).sort()).toEqual([...BRAND_BUNDLE_IDS].sort());
  });

  it.each([
    ['com.corvana.app', true],
    ['com.corvana.vesper', true],
    ['com.corvana.member', false],
    ['toString', false],
    ['', false],
  ])('%p is a wallet build: %p', (bundleId, wallet) => {
    // "toString" is inherited by plain objects, so just an own-key lookup gives false.
    expect(isWalletBuild(bundleId)).toBe(wallet);
  });
});
