// What a request of the app reports through, declared once: its three actions (request, success
// and failure), their type texts and creators by the names the app gives them, and the two fields
// of its slice that follow it, the in-progress flag and the error text.
import { boolean, string } from 'superstruct';

import {
  type ActionCreator,
  creatorName,
  type CreatorName,
  type Domain,
  plainAction,
  type TypeText,
} from './actions';
import { becomes, failureMessage, field, type Field, onEach } from './slice';

type Stage = 'REQUEST' | 'SUCCESS' | 'FAILURE';

/** The three type texts of `N` in `D`, by the names of their constants. */
type RequestTypes<D extends Domain, N extends string> = {
  readonly [S in Stage as `${N}_${S}`]: TypeText<D, `${N}_${S}`>;
};

type Creators<
  D extends Domain,
  N extends string,
  RA extends unknown[],
  RF extends object,
  SA extends unknown[],
  SF extends object,
> = {
  readonly [K in `${CreatorName<N>}Request`]: ActionCreator<TypeText<D, `${N}_REQUEST`>, RA, RF>;
} & {
  readonly [K in `${CreatorName<N>}Success`]: ActionCreator<TypeText<D, `${N}_SUCCESS`>, SA, SF>;
} & {
  readonly [K in `${CreatorName<N>}Failure`]: ActionCreator<
    TypeText<D, `${N}_FAILURE`>,
    [message?: string],
    { message: string }
  >;
};

export interface RequestStatusDeclaration<
  D extends Domain,
  N extends string,
  RA extends unknown[],
  RF extends object,
  SA extends unknown[],
  SF extends object,
  FN extends string,
  EN extends string,
> {
  domain: D;
  /** The name its action types begin with: LOGIN_TAVO for LOGIN_TAVO_REQUEST and the others. */
  name: N;
  /** What the request action carries, made of the request's arguments; nothing without it. */
  request?: (...args: RA) => RF;
  /** What the success action carries, made of the success's data; nothing without it. */
  success?: (...args: SA) => SF;
  /** The fields of its slice that it drives: none for a request whose progress shows nowhere. */
  fields?: { inProgress: FN; error: EN };
  /** Other action types after which no such request is under way and its error text is gone. */
  endedBy?: readonly string[];
  /** Other action types that clear its error text alone. */
  errorClearedBy?: readonly string[];
}

export interface RequestStatus<
  D extends Domain,
  N extends string,
  RA extends unknown[],
  RF extends object,
  SA extends unknown[],
  SF extends object,
  FN extends string,
  EN extends string,
> {
  readonly types: RequestTypes<D, N>;
  readonly actions: Creators<D, N, RA, RF, SA, SF>;
  readonly request: ActionCreator<TypeText<D, `${N}_REQUEST`>, RA, RF>;
  readonly success: ActionCreator<TypeText<D, `${N}_SUCCESS`>, SA, SF>;
  readonly failure: ActionCreator<
    TypeText<D, `${N}_FAILURE`>,
    [message?: string],
    { message: string }
  >;
  /** True from the request action to the success or failure action. */
  readonly inProgress: Field<FN, boolean>;
  /** Cleared by the request and the success, set by the failure to its text. */
  readonly error: Field<EN, string>;
}

export function requestStatus<
  D extends Domain,
  N extends string,
  RA extends unknown[] = [],
  RF extends object = object,
  SA extends unknown[] = [],
  SF extends object = object,
  FN extends string = never,
  EN extends string = never,
>(
  declaration: RequestStatusDeclaration<D, N, RA, RF, SA, SF, FN, EN>,
): RequestStatus<D, N, RA, RF, SA, SF, FN, EN> {
  const { domain, name, endedBy = [], errorClearedBy = [] } = declaration;
  const request = plainAction<D, `${N}_REQUEST`, RA, RF>(
    domain,
    `${name}_REQUEST`,
    declaration.request,
  );
  const success = plainAction<D, `${N}_SUCCESS`, SA, SF>(
    domain,
    `${name}_SUCCESS`,
    declaration.success,
  );
  const failure = plainAction(domain, `${name}_FAILURE`, (message: string = '') => ({ message }));
  const ending = [success.type, failure.type, ...endedBy];
  const fields = declaration.fields;
  const camel = creatorName(name);
  return {
    types: {
      [`${name}_REQUEST`]: request.type,
      [`${name}_SUCCESS`]: success.type,
      [`${name}_FAILURE`]: failure.type,
    } as RequestTypes<D, N>,
    actions: {
      [`${camel}Request`]: request,
      [`${camel}Success`]: success,
      [`${camel}Failure`]: failure,
    } as unknown as Creators<D, N, RA, RF, SA, SF>,
    request,
    success,
    failure,
    inProgress: field(
      (fields?.inProgress ?? '') as FN,
      false,
      boolean(),
      [...onEach([request.type], becomes(true)), ...onEach(ending, becomes(false))],
      // On purpose, though the rest of a saved tree comes back as saved: a flag restored true after
      // a process was ended mid-request would keep its spinner for ever.
      { restartsAtDefault: true },
    ),
    error: field((fields?.error ?? '') as EN, '', string(), [
      ...onEach([request.type, success.type, ...endedBy, ...errorClearedBy], becomes('')),
      ...onEach([failure.type], failureMessage),
    ]),
  };
}
