/*
 * Holds the settings document, null until one is saved, and a loading flag. The flag is not a
 * counter: one false ends it however many trues came before.
 */
import { LOADING, SAVE_SETTINGS } from '../actionTypes';
import type { AppAction } from '../actions';
import type { SettingsDocument } from '../../api/types';

export type IntroState = { settings: SettingsDocument | null; loading: boolean };

export const initialIntroState: IntroState = { settings: null, loading: false };

export function intro(state: IntroState = initialIntroState, action: AppAction): IntroState {
  switch (action.type) {
    case SAVE_SETTINGS:
      return { ...state, settings: action.data };
    case LOADING:
      return { ...state, loading: action.data };
    default:
      return state;
  }
}
