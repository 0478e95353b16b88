/** A non-empty member token means signed in, however the member signed in. */
export const isSignedIn = (token: unknown) => typeof token === 'string' && token !== '';
