import type { Store, UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

/**
 * The state tree: one slice of each domain, each slice module adding its own here (`declare module`
 * beside its slice), so that what every domain builds on names no domain. The root reducer checks
 * that the tree it builds is this one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & {
  dispatch: AppDispatch;
};

/** An asynchronous action: run by the store with dispatch and getState; dispatch yields its result. */
export type AppThunk<TResult = void> = ThunkAction<TResult, RootState, undefined, UnknownAction>;
