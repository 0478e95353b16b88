// The clients read identity, endpoint and tokens from the store at the moment a
// request is sent; the store registers itself here when it is created.

export interface ClientState {
  config: { serviceId?: unknown; customEndpoint?: unknown; ecommerceCurrency?: unknown };
  auth: { accessToken: string | null };
  mainApp: { accessToken: string | null };
}

let readState: (() => ClientState) | null = null;

export function bindClientState(read: () => ClientState): void {
  readState = read;
}

export function clientState(): ClientState {
  if (!readState) throw new Error('The store is not created yet');
  return readState();
}
