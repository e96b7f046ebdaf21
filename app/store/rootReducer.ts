// The root reducer over the fourteen slices and the state type it gives. The store and the
// reply watcher both build on it, so neither has to import the other for the type.
import { combineReducers } from '@reduxjs/toolkit';
import { reducers } from './slices';

export const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;
