import { logger } from '../../app/logger';
import { updateRemoteToken } from '../../services/memberService';
import type { Watcher } from '../watcher';
import { initialNotification } from './actions';

/** Every ids report registers the device again; the reply is not used. */
export const pushTokenWatcher: Watcher = {
  name: 'push token registration',
  matches: initialNotification.match,
  run: async (_action, { getState }) => {
    const { userId, pushToken } = getState().appNotification;
    try {
      await updateRemoteToken(userId, pushToken);
    } catch (error) {
      logger.log(
        `Cannot register the push token: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },
};
