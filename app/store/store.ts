// The app's one store: fourteen slices, the toolkit's handling of asynchronous actions (a
// function dispatched is called with dispatch), both development checks off because slices
// hold whole reply records and payloads of any form.
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch } from 'react-redux';
import { rootReducer, type RootState } from './rootReducer';
import { requestTagger } from './requestTag';
import { attachReplyHub } from './useReplyWatcher';

export { rootReducer };
export type { RootState };

/** Makes a store over the root reducer; the app uses only `store`, tests and benches make their own. */
export function createAppStore(preloaded?: Partial<RootState>) {
  const made = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as RootState | undefined,
    // Each request's actions carry its number to the reply watchers (requestTag.ts).
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false }).prepend(requestTagger),
    devTools: false,
  });
  // The reply watchers' one subscription comes first, before any reader's.
  attachReplyHub(made);
  return made;
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export { REDUCER_TYPES } from './slices';
export type {
  CommonReducerState,
  ReducerKey,
  ReducerState,
  RequestSliceKey,
  SwitchReducerState,
} from './slices';
