/*
 * Declares the Action that carries a chosen language code to the settings slice.
 */
import { createAction } from '@reduxjs/toolkit';

export const SET_LANGUAGE = 'SET_LANGUAGE';
export const setLanguage = createAction<string>(SET_LANGUAGE);
