/** The merchants' calendar and clock are Bangkok's (UTC+7, no daylight saving), whatever the server's zone. */
export const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;

/** The Bangkok date, YYYY-MM-DD. */
export function bangkokDate(ms: number): string {
  return new Date(ms + BANGKOK_OFFSET_MS).toISOString().slice(0, 10);
}
