/** What a photo-library pick came to: the picked image's local address, a cancel, or an error. */
export type ImagePick =
  { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };
