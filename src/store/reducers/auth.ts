/*
 * Holds the user record, replaced whole by each `ADD_USER`; this is the one slice restored from
 * the device at start.
 */
import { ADD_USER } from '../actionTypes';
import type { AppAction, UserRecord } from '../actions';

export type AuthState = { user: UserRecord | null };

export const initialAuthState: AuthState = { user: null };

export function auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case ADD_USER:
      return { ...state, user: action.user };
    default:
      return state;
  }
}
