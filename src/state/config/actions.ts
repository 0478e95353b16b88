import { createAction } from '@reduxjs/toolkit';

import type { AppConfig } from '../../shared/appConfig';

export type ConfigRecord = Partial<AppConfig> & Record<string, unknown>;

export const INITIAL_CONFIG = 'INITIAL_CONFIG';
export const UPDATE_CONFIG = 'UPDATE_CONFIG';

/** At every start of a member-app build, with the parsed config.json. */
export const initialConfig = createAction<ConfigRecord>(INITIAL_CONFIG);
/** When the wallet opens a partner app, with the partner's record. */
export const changeConfig = createAction<ConfigRecord>(UPDATE_CONFIG);
