import { deviceInfo } from '../platform/deviceInfo';
import { brandOf } from '../shared/brandTable';

/** The wallet build's brand colour; black for a bundle id the brand table does not know. */
export const accentColor = (): string => brandOf(deviceInfo.bundleId())?.color ?? '#000';
