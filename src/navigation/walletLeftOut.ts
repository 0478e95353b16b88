/**
 * What a member app's phone bundle holds in place of the wallet's navigation: its bundle id
 * never shows the wallet, and its one bundle has no room to carry a shell it cannot open.
 */
export function RootNavigation(): null {
  return null;
}

/** A member app on its own holds no stored cards: none is ever opened. */
export function StoredCardScreen(): null {
  return null;
}
