// A form's state kept outside React state: the screen that owns the form does not redraw on a
// keystroke, only the components that read the part that changed (one field, its error).
import { useState, useSyncExternalStore, type Dispatch } from 'react';

export type ReadableStore<S> = {
  getState: () => S;
  /** Calls `listener` after every change; returns the unsubscription. */
  subscribe: (listener: () => void) => () => void;
};

export type FormStore<S, A> = ReadableStore<S> & { dispatch: Dispatch<A> };

export function createFormStore<S, A>(
  reducer: (state: S, action: A) => S,
  initialState: S,
): FormStore<S, A> {
  let state = initialState;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch: (action) => {
      const next = reducer(state, action);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The reducer of a form of plain fields: an edit sets the fields it names; the state stays the
 * same object when none of them changes, so nothing redraws.
 */
export function mergeEdit<S extends object>(state: S, edit: Partial<S>): S {
  const keys = Object.keys(edit) as (keyof S)[];
  return keys.some((key) => state[key] !== edit[key]) ? { ...state, ...edit } : state;
}

/** A form store made once for the component's life, like useReducer's state. */
export function useFormStore<S, A, I>(
  reducer: (state: S, action: A) => S,
  initialArg: I,
  init: (arg: I) => S,
): FormStore<S, A> {
  const [store] = useState(() => createFormStore(reducer, init(initialArg)));
  return store;
}

/**
 * One part of the store's state; the component redraws only when that part changes. `select`
 * must return a value from the state (or a plain value), not a new object on every call.
 */
export function useFormValue<S, T>(store: ReadableStore<S>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
