/*
 * Binds the react-redux hooks to this store's state, dispatch and store types, so components need
 * no annotations of their own.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppStore } from './store';
import type { AppDispatch } from './watcher';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
