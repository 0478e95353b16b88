import { errorText, logger } from '../../shared/logger';
import { updateRemoteToken } from '../../services/memberService';
import type { Watcher } from '../watcher';
import { changeConfig } from '../config/actions';
import { initialNotification } from './actions';
import { startPush } from './pushStart';

/** Every ids report registers the device again; the reply is not used. */
export const pushTokenWatcher: Watcher = {
  name: 'push token registration',
  matches: initialNotification.match,
  run: async (_action, { getState }) => {
    const { userId, pushToken } = getState().appNotification;
    try {
      await updateRemoteToken(userId, pushToken);
    } catch (error) {
      logger.log(`Cannot register the push token: ${errorText(error)}`);
    }
  },
};

/** Each applied configuration starts the push client with its key. */
export const pushStartWatcher: Watcher = {
  name: 'push client start',
  matches: changeConfig.match,
  // The reducer has already laid the record over the configuration.
  run: (_action, { getState }) => startPush(getState().config.oneSignalKey),
};
