import type { UnknownAction } from 'redux';

import { logout } from '../app/logout';
import { loginSelector } from '../app/selectors';
import { BASE_URL } from './baseUrls';
import { call, TokenInErrorText } from './call';
import { errorText } from './errorText';
import { HttpMethod, ServiceResult } from './httpTypes';
import { Query, toQueryString } from './queryString';
import { guardSession } from './state/session';
import type { AppDispatch, AppThunk, RootState } from './state/storeTypes';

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

function dispatchFailure(dispatch: AppDispatch, actions: RequestActionSet<never>, text: string) {
  try {
    dispatch(actions.failure(text));
  } catch {
    // A failure action that cannot be applied changes nothing; the call still yields its outcome.
  }
}

/**
 * One service call as an asynchronous action: its request action, the exchange, then its success
 * or failure action, or a logout for a 401 to a signed-in call. An answer that comes after a
 * logout is no answer: it must not reach the next sign-in's tree, store a token, or log out
 * whoever signed in since.
 */
function run<TData>(
  method: HttpMethod,
  address: string,
  actions: RequestActionSet<TData>,
  body: unknown,
  onSuccess: SuccessHandler<TData> | undefined,
  onError: ErrorHandler | undefined,
): ServiceCall {
  return async (dispatch, getState: () => RootState) => {
    dispatch(actions.request());
    // After the request action: a sign-in's own request has ended the signed-in state, so a 401
    // to it is a refused sign-in.
    const session = guardSession();
    const sentSignedIn = loginSelector(getState()).loggedIn;

    let result: ServiceResult;
    try {
      result = await call(method, address, body);
    } catch (error) {
      // No answer: the client's own text, or the call's fixed one in place of a text that names
      // the token.
      const text =
        error instanceof TokenInErrorText
          ? await fixedText(onError, { success: false, statusCode: 0 })
          : errorText(error);
      if (!session.ended()) dispatchFailure(dispatch, actions, text);
      return undefined;
    }
    if (session.ended()) return undefined;

    if (
      result.statusCode === 401 &&
      sentSignedIn &&
      session.sameSignIn() &&
      loginSelector(getState()).loggedIn
    ) {
      // The sign-in the call went out under is over: the logout's reset also clears this call's
      // in-progress flag. A 401 to a call sent signed out, or under an earlier sign-in, is an
      // ordinary failure: it says nothing of the token stored since.
      void dispatch(logout());
      return result;
    }

    if (!result.success) {
      const text = await fixedText(onError, result);
      if (session.ended()) return undefined;
      dispatchFailure(dispatch, actions, text);
      return result;
    }

    let data: TData;
    try {
      // Without a handler the success action takes the answer's data as it came.
      data = onSuccess ? await onSuccess(result) : (result.data as TData);
    } catch (error) {
      if (session.ended()) return undefined;
      dispatchFailure(dispatch, actions, errorText(error));
      return result;
    }
    if (session.ended()) return undefined;
    try {
      dispatch(actions.success(data));
    } catch (error) {
      dispatchFailure(dispatch, actions, errorText(error));
    }
    return result;
  };
}

function address(path: string, fullAddress: string | undefined): string {
  return fullAddress ? fullAddress : `${BASE_URL}/${path}`;
}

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
