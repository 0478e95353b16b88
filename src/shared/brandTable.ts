export interface BrandRow {
  /** Whose partner apps the wallet's sign-in asks for; null for all. */
  agencyId: number | null;
  /** Active tint of the wallet's tab bar. */
  color: string;
}

// Keyed by the bundle ids of the wallet builds; brandBundleIds.json lists the
// same keys for the build configuration.
export const BrandTable: Record<string, BrandRow> = {
  'com.corvana.app': { agencyId: null, color: '#0facf3' },
  'com.corvana.vesper': { agencyId: 1, color: '#192952' },
};

export function isWalletBuild(bundleId: string): boolean {
  return Object.prototype.hasOwnProperty.call(BrandTable, bundleId);
}
