import { buildSettings } from '../app/buildSettings';

/**
 * The merchant's config.json. The build checked it and carries it in the app
 * manifest, so it is at hand before the first screen draws on every platform.
 */
export function readBundledConfig(): Record<string, unknown> | null {
  return buildSettings.merchantConfig;
}
