import { startPushClient } from '../../platform/pushClient';
import { endpoint } from '../../shared/endpoints';
import { errorText, logger } from '../../shared/logger';

/** Starts the push client with a merchant's key; a client that fails never stops the app. */
export function startPush(appKey: unknown): void {
  logger.log('[Corvana] Start push notification client');
  try {
    startPushClient(typeof appKey === 'string' ? appKey : '', endpoint);
  } catch (error) {
    logger.log(`Cannot start the push client: ${errorText(error)}`);
  }
}
