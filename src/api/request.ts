import type { UnknownAction } from 'redux';

import { currentSession, currentSignIn, logout } from '../app/logout';
import { loginSelector } from '../app/selectors';
import type { AppDispatch, AppThunk, RootState } from '../app/storeTypes';
import { BASE_URL } from './baseUrls';
import { call, TokenInErrorText } from './call';
import { errorText } from './errorText';
import { HttpMethod, ServiceResult } from './httpTypes';
import { Query, toQueryString } from './queryString';

/** The three action creators through which one service call reports. */
export interface RequestActionSet<TData = unknown> {
  request: () => UnknownAction;
  success: (data: TData) => UnknownAction;
  failure: (message?: string) => UnknownAction;
}

/** Turns a successful service result into the data of the success action; may wait, may fail. */
export type SuccessHandler<TData> = (result: ServiceResult) => TData | Promise<TData>;

/** Gives the text of the failure action for an unsuccessful answer. */
export type ErrorHandler = (result: ServiceResult) => string | Promise<string>;

/** What dispatching a service call yields: the service result, or nothing when no answer came. */
export type ServiceCall = AppThunk<Promise<ServiceResult | undefined>>;

function dispatchFailure(dispatch: AppDispatch, actions: RequestActionSet<never>, text: string) {
  try {
    dispatch(actions.failure(text));
  } catch {
    // A failure action that cannot be applied changes nothing; the call still yields its outcome.
  }
}

function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    'then' in value &&
    typeof value.then === 'function'
  );
}

/** The error handler's text for a result, or "" without one. */
async function fixedText(
  onError: ErrorHandler | undefined,
  result: ServiceResult,
): Promise<string> {
  try {
    return onError ? await onError(result) : '';
  } catch (error) {
    return errorText(error);
  }
}

/** What the call yields once its answer is handled: at once, or after a handler's wait. */
type Outcome = ServiceResult | undefined | Promise<ServiceResult | undefined>;

// A chain of callbacks rather than an async function: on a phone, and in the tests, an async
// function is compiled into a generator and its driver, which cost a share of a local call.
function run<TData>(
  method: HttpMethod,
  address: string,
  actions: RequestActionSet<TData>,
  body: unknown,
  onSuccess: SuccessHandler<TData> | undefined,
  onError: ErrorHandler | undefined,
): ServiceCall {
  return (dispatch, getState: () => RootState) => {
    const session = currentSession();
    // An answer to a call sent before a logout is no answer: it must not reach the next sign-in's
    // tree, store a token, or log out whoever signed in since.
    const over = () => currentSession() !== session;
    let sentUnder: number | undefined;
    try {
      dispatch(actions.request());
      // After the request action: a sign-in's own request has ended the signed-in state, so a 401
      // to it is a refused sign-in.
      sentUnder = loginSelector(getState()).loggedIn ? currentSignIn() : undefined;
    } catch (error) {
      // Whatever fails, dispatching the call yields a promise.
      return Promise.reject(error);
    }

    /** The failure action with `text` unless the session is over; the call then yields nothing. */
    const fail = <T>(text: string, outcome: T): T | undefined => {
      if (over()) return undefined;
      dispatchFailure(dispatch, actions, text);
      return outcome;
    };
    const succeed = (result: ServiceResult, data: TData): ServiceResult | undefined => {
      if (over()) return undefined;
      try {
        dispatch(actions.success(data));
      } catch (error) {
        return fail(errorText(error), result);
      }
      return result;
    };

    const answered = (result: ServiceResult): Outcome => {
      if (over()) return undefined;
      if (
        result.statusCode === 401 &&
        sentUnder === currentSignIn() &&
        loginSelector(getState()).loggedIn
      ) {
        // The sign-in the call went out under is over: the logout's reset also clears this call's
        // in-progress flag. A 401 to a call sent signed out, or under an earlier sign-in, is an
        // ordinary failure: it says nothing of the token stored since.
        void dispatch(logout());
        return result;
      }
      if (!result.success) {
        return fixedText(onError, result).then((text) => fail(text, result));
      }
      let handled: TData | PromiseLike<TData>;
      try {
        // Without a handler the success action takes the answer's data as it came.
        handled = onSuccess ? onSuccess(result) : (result.data as TData);
      } catch (error) {
        return fail(errorText(error), result);
      }
      // A handler that does not wait is not waited for.
      if (!isThenable(handled)) return succeed(result, handled);
      return Promise.resolve(handled).then(
        (data) => succeed(result, data),
        (error: unknown) => fail(errorText(error), result),
      );
    };

    const unanswered = (error: unknown): Outcome => {
      if (error instanceof TokenInErrorText) {
        return fixedText(onError, { success: false, statusCode: 0 }).then((text) =>
          fail(text, undefined),
        );
      }
      return fail(errorText(error), undefined);
    };

    return call(method, address, body).then(answered, unanswered);
  };
}

function address(path: string, fullAddress: string | undefined): string {
  return fullAddress ? fullAddress : `${BASE_URL}/${path}`;
}

/** @public */
export function get<TData = unknown>(
  path: string,
  actions: RequestActionSet<TData>,
  onSuccess?: SuccessHandler<TData>,
  onError?: ErrorHandler,
  query?: Query,
  fullAddress?: string,
): ServiceCall {
  const target = address(path, fullAddress) + toQueryString(query);
  return run(HttpMethod.GET, target, actions, undefined, onSuccess, onError);
}

/** @public */
export function post<TData = unknown>(
  path: string,
  actions: RequestActionSet<TData>,
  body?: unknown,
  onSuccess?: SuccessHandler<TData>,
  onError?: ErrorHandler,
  fullAddress?: string,
): ServiceCall {
  return run(HttpMethod.POST, address(path, fullAddress), actions, body, onSuccess, onError);
}
