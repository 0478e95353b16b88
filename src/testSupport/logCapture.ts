import { logger } from '../shared/logger';

/** Collects the app's log lines for one test. */
export function captureLog() {
  const lines: string[] = [];
  const restore = logger.capture((line) => lines.push(line));
  return { lines, restore };
}
