import { becomes, fieldReducer, message as failureText, type FieldRule } from './fieldReducer';

type Stage = 'REQUEST' | 'SUCCESS' | 'FAILURE';

/** The three action types through which one call reports. */
interface RequestTypes {
  request: string;
  success: string;
  failure: string;
}

/** The fields an action carries besides its type, made from its creator's arguments. */
type Carrier<TArgs extends unknown[], TFields extends object> = (...args: TArgs) => TFields;

type Nothing = Record<never, never>;

/** An action record as an `as const` literal types it: its type text and its fields, read-only. */
type ActionOf<TType extends string, TFields extends object> = {
  readonly [K in keyof ({ type: TType } & TFields)]: ({ type: TType } & TFields)[K];
};

const nothing = (): Nothing => ({});

/**
 * The request, success and failure creators of the call whose action types are `NAME_REQUEST`,
 * `NAME_SUCCESS` and `NAME_FAILURE` in `types`. The request and success actions carry what their
 * carriers make of the creator's arguments, and nothing without one (the data the request layer
 * hands a success is then dropped); the failure carries `message`, "" when none is given.
 */
export function requestActions<
  TName extends string,
  TTypes extends Record<`${TName}_${Stage}`, string>,
  TRequestArgs extends unknown[] = [],
  TRequestFields extends object = Nothing,
  TSuccessArgs extends unknown[] = [],
  TSuccessFields extends object = Nothing,
>(
  types: TTypes,
  name: TName,
  carries: {
    request?: Carrier<TRequestArgs, TRequestFields>;
    success?: Carrier<TSuccessArgs, TSuccessFields>;
  } = {},
) {
  const request = types[`${name}_REQUEST`] as TTypes[`${TName}_REQUEST`];
  const success = types[`${name}_SUCCESS`] as TTypes[`${TName}_SUCCESS`];
  const failure = types[`${name}_FAILURE`] as TTypes[`${TName}_FAILURE`];
  const requestFields = (carries.request ?? nothing) as Carrier<TRequestArgs, TRequestFields>;
  const successFields = (carries.success ?? nothing) as Carrier<TSuccessArgs, TSuccessFields>;
  return {
    types: { request, success, failure },
    request: (...args: TRequestArgs) =>
      ({ type: request, ...requestFields(...args) }) as ActionOf<typeof request, TRequestFields>,
    success: (...args: TSuccessArgs) =>
      ({ type: success, ...successFields(...args) }) as ActionOf<typeof success, TSuccessFields>,
    failure: (message = '') =>
      ({ type: failure, message }) as ActionOf<typeof failure, { message: string }>,
  };
}

interface RequestStatusOptions {
  /** Other action types after which no such call is under way and its error text is gone. */
  endedBy?: readonly string[];
  /** Other action types that clear the error text alone. */
  errorClearedBy?: readonly string[];
}

/**
 * A call's part of its slice: the in-progress flag, true from the request action to the success or
 * failure action, and the error text, cleared by the request and the success and set by the failure.
 */
export function requestStatus(
  { types }: { readonly types: RequestTypes },
  { endedBy = [], errorClearedBy = [] }: RequestStatusOptions = {},
) {
  const ended = becomes(false);
  const cleared = becomes('');
  const flagRules: Record<string, FieldRule<boolean>> = {
    [types.request]: becomes(true),
    [types.success]: ended,
    [types.failure]: ended,
  };
  const errorRules: Record<string, FieldRule<string>> = {
    [types.request]: cleared,
    [types.success]: cleared,
    [types.failure]: failureText,
  };
  for (const type of endedBy) {
    flagRules[type] = ended;
    errorRules[type] = cleared;
  }
  for (const type of errorClearedBy) {
    errorRules[type] = cleared;
  }
  return {
    inProgress: fieldReducer<boolean>(false, flagRules),
    errorText: fieldReducer<string>('', errorRules),
  };
}
