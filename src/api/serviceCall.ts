// A service call of the app, declared once in its domain's folder: what it sends where, how its
// answer is checked and what its success carries, its failure text, and the fields of its slice
// that follow it. Its action types and creators, its fields' transitions, their saved checks and
// what a restart begins afresh all come from the declaration.
import { HttpMethod } from './httpTypes';
import type { Query } from './queryString';
import type { ServiceResult } from './httpTypes';
import { get, post, type ServiceCall } from './request';
import type { Domain } from './state/actions';
import {
  requestStatus,
  type RequestStatus,
  type RequestStatusDeclaration,
} from './state/requestStatus';

/** What one call sends: to a path under the campaign's web API, or to a full address. */
type Sent =
  | { method: HttpMethod.GET; path?: string; address?: string; query?: Query }
  | { method: HttpMethod.POST; path?: string; address?: string; body: unknown };

/** What a success's creator takes: the data, which a call without a body to hand on may lack. */
type SuccessArgs<TData> = undefined extends TData ? [data?: TData] : [data: TData];

export interface ServiceCallDeclaration<
  D extends Domain,
  N extends string,
  A extends unknown[],
  RA extends unknown[],
  RF extends object,
  TData,
  SF extends object,
  FN extends string,
  EN extends string,
> extends Omit<RequestStatusDeclaration<D, N, RA, RF, SuccessArgs<TData>, SF, FN, EN>, 'success'> {
  /** What goes out for the call's arguments; nothing when they cannot be sent at all. */
  send: (...args: A) => Sent | undefined;
  /**
   * The success's data from a successful answer and the call's arguments: its check, and any
   * storing that must be done before the success is dispatched; it may fail. Without one, the
   * answer's data as it came.
   */
  answer?: (result: ServiceResult, args: A) => TData | Promise<TData>;
  /** What the success action carries, made of the data; nothing without it. */
  success?: (data: TData) => SF;
  /** The failure action's text when the service refuses the call. */
  failureText: string;
}

export type DeclaredCall<
  D extends Domain,
  N extends string,
  A extends unknown[],
  RA extends unknown[],
  RF extends object,
  TData,
  SF extends object,
  FN extends string,
  EN extends string,
> = ((...args: A) => ServiceCall) &
  RequestStatus<D, N, RA, RF, SuccessArgs<TData>, SF, FN, EN> & { readonly failureText: string };

export function serviceCall<
  D extends Domain,
  N extends string,
  A extends unknown[] = [],
  RA extends unknown[] = [],
  RF extends object = object,
  TData = unknown,
  SF extends object = object,
  FN extends string = never,
  EN extends string = never,
>(
  declaration: ServiceCallDeclaration<D, N, A, RA, RF, TData, SF, FN, EN>,
): DeclaredCall<D, N, A, RA, RF, TData, SF, FN, EN> {
  const status = requestStatus<D, N, RA, RF, SuccessArgs<TData>, SF, FN, EN>(
    declaration as RequestStatusDeclaration<D, N, RA, RF, SuccessArgs<TData>, SF, FN, EN>,
  );
  const { send, answer, failureText } = declaration;
  const onError = () => failureText;
  const start = (...args: A): ServiceCall => {
    // The request action carries what it takes of the call's first arguments (a username).
    const requestArgs = args as unknown as RA;
    const actions = {
      request: () => status.request(...requestArgs),
      success: status.success,
      failure: status.failure,
    };
    const sent = send(...args);
    if (sent === undefined) {
      // Refused before anything goes out: the call fails as a refused answer would.
      return async (dispatch) => {
        dispatch(actions.request());
        dispatch(actions.failure(failureText));
        return undefined;
      };
    }
    const onSuccess = answer && ((result: ServiceResult) => answer(result, args));
    return sent.method === HttpMethod.GET
      ? get(sent.path ?? '', actions, onSuccess, onError, sent.query, sent.address)
      : post(sent.path ?? '', actions, sent.body, onSuccess, onError, sent.address);
  };
  return Object.assign(start, status, { failureText });
}
