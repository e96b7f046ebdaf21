// Temporary store until the request pipeline lands.
import { configureStore } from '@reduxjs/toolkit';

export const store = configureStore({
  reducer: { CommonReducer: (s: object = { api_type: '', isLoading: false }) => s },
  middleware: (getDefault) =>
    getDefault({ immutableCheck: false, serializableCheck: false }),
});
