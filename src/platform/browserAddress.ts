/** Phones have no address bar. */
export function browserAddress(): string | null {
  return null;
}

export function replaceBrowserAddress(_address: string): void {}
