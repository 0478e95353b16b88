/** The settings screen's version line: corvana_<version>_<build>.original. */
export function versionLine(versionName: string, buildNumber: string): string {
  return `corvana_${versionName}_${buildNumber}.original`;
}
