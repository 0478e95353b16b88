/*
 * Checks the Leaflet style script two ways: as a child process in its --check mode, and by calling
 * compactSheet on a small sheet.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { compactSheet } from './leaflet-styles';

describe("the browser map's copy of Leaflet's styles", () => {
  it('is what the script makes from the installed leaflet', () => {
    const result = spawnSync('npx', ['--no', '--', 'tsx', 'scripts/leaflet-styles.ts', '--check'], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
    });
    // Compared before the exit status, so a failing run shows what the script printed.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('drops comments and picture addresses, and keeps nested blocks whole', () => {
    const sheet = `/* panes */
.a { position: absolute; background-image: url(images/x.png); width: 2px; }
@media print {
  .b { color: red; }
}
.c { background-image: url("images/y.png") }`;
    // The .c rule stays, with empty braces, though its only declaration is dropped.
    expect(compactSheet(sheet)).toBe(
      '.a{position: absolute;width: 2px;}@media print{.b{color: red;}}.c{}',
    );
  });
});
