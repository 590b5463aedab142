import { configureStore } from '@reduxjs/toolkit';

import { CartReducer, NotificationReducer, PlanReducer, UserReducer } from './signals';

export function makeStore() {
  return configureStore({
    reducer: { CartReducer, UserReducer, PlanReducer, NotificationReducer },
    // Signals are plain flags; nothing here needs the dev-time checks.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

/** The one store of the process. */
export const store = makeStore();
