import { createAction } from '@reduxjs/toolkit';

export const INITIAL_NOTIFICATION = 'INITIAL_NOTIFICATION';

/** The push service reported this device's ids. */
export const initialNotification = createAction(
  INITIAL_NOTIFICATION,
  (id: string | null | undefined, token: string | null | undefined) => ({
    payload: { id: id ?? null, token: token ?? null },
  }),
);
