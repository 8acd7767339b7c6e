import { combineReducers } from 'redux';

import { auth } from './reducers/auth';
import { filters } from './reducers/filters';
import { intro } from './reducers/intro';
import { search } from './reducers/search';

export const rootReducer = combineReducers({ intro, auth, search, filters });

export type RootState = ReturnType<typeof rootReducer>;
