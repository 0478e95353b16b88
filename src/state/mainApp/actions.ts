/*
 * Builds the four actions that mainAppReducer turns into its token, configuration and profile
 * fields. The two with a prepare function take plain arguments and pack them into one payload;
 * showApp() with no argument carries null, which clears the stored configuration.
 */
import { createAction } from '@reduxjs/toolkit';

import type { ConfigRecord } from '../config/actions';

export const CORVANA_LOGIN_COMPLETE = 'CORVANA_LOGIN_COMPLETE';
export const CORVANA_LOGOUT_COMPLETE = 'CORVANA_LOGOUT_COMPLETE';
export const CORVANA_TOGGLE_SHOW_APP = 'CORVANA_TOGGLE_SHOW_APP';
export const CORVANA_SAVE_PROFILE = 'CORVANA_SAVE_PROFILE';

export const loginComplete = createAction<string>(CORVANA_LOGIN_COMPLETE);
export const logoutComplete = createAction(CORVANA_LOGOUT_COMPLETE);
/** Without a configuration it returns to the wallet. */
export const showApp = createAction(
  CORVANA_TOGGLE_SHOW_APP,
  (config: ConfigRecord | null = null) => ({
    payload: config,
  }),
);
export const saveProfile = createAction(
  CORVANA_SAVE_PROFILE,
  (name: string, birthday: unknown) => ({
    payload: { name, birthday },
  }),
);
