export interface BrandRow {
  /** Whose partner apps the wallet's sign-in asks for; null for all. */
  agencyId: number | null;
  /** The welcome view the wallet shows before sign-in, by name (the wallet draws it). */
  component: WelcomeViewName;
  /** Active tint of the wallet's tab bar. */
  color: string;
}

export type WelcomeViewName = 'MakerWelcome' | 'VesperWelcome';

// Keyed by the bundle ids of the wallet builds; brandBundleIds.json lists the
// same keys for the build configuration.
export const BrandTable: Record<string, BrandRow> = {
  'com.corvana.app': { agencyId: null, component: 'MakerWelcome', color: '#0facf3' },
  'com.corvana.vesper': { agencyId: 1, component: 'VesperWelcome', color: '#192952' },
};

export function isWalletBuild(bundleId: string): boolean {
  return Object.prototype.hasOwnProperty.call(BrandTable, bundleId);
}

/** The brand row of a wallet build; none for a member-app build. */
export function brandOf(bundleId: string): BrandRow | null {
  return isWalletBuild(bundleId) ? BrandTable[bundleId] : null;
}
