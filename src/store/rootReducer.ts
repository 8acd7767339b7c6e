/*
 * Joins the slice reducers into one; the keys here name the state's slices, and `auth` must match
 * its entry in `PERSISTED_SLICES`.
 */
import { combineReducers } from 'redux';

import { auth } from './reducers/auth';
import { filters } from './reducers/filters';
import { intro } from './reducers/intro';
import { search } from './reducers/search';
import { shortlist } from './reducers/shortlist';

export const rootReducer = combineReducers({ intro, auth, search, filters, shortlist });

export type RootState = ReturnType<typeof rootReducer>;
