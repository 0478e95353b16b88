import { errorText, logger } from '../../shared/logger';
import { updateRemoteToken } from '../../services/memberService';
import { watch, watcher } from '../watcher';
import { changeConfig } from '../config/actions';
import { initialNotification } from './actions';
import { startPush } from './pushStart';

/** Every ids report registers the device again; the reply is not used. */
export const pushTokenWatcher = watcher(
  'push token registration',
  watch(initialNotification, async (_action, { getState }) => {
    const { userId, pushToken } = getState().appNotification;
    try {
      await updateRemoteToken(userId, pushToken);
    } catch (error) {
      logger.log(`Cannot register the push token: ${errorText(error)}`);
    }
  }),
);

/** Each applied configuration starts the push client with its key. */
export const pushStartWatcher = watcher(
  'push client start',
  // The reducer has already laid the record over the configuration.
  watch(changeConfig, (_action, { getState }) => startPush(getState().config.oneSignalKey)),
);
