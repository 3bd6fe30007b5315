// A slice of the state tree, built from its fields: each field has its default, the check of its
// saved value, and a rule for each action type that changes it. The reducer, the saved tree's
// schema and what a restart begins afresh all come from these.
import type { Reducer, UnknownAction } from 'redux';

import type { Schema } from '../schemas';
import type { ActionOf } from './actions';

export type FieldRule<T> = (state: T, action: UnknownAction) => T;

export interface Field<N extends string = string, T = unknown> {
  readonly name: N;
  readonly initial: T;
  /** The check of the field's value in a saved tree: one that does not fit takes the default. */
  readonly saved: Schema<T>;
  /**
   * Work of the running process: a restart begins the field at its default, whatever was saved,
   * since no work outlives the process.
   */
  readonly restartsAtDefault: boolean;
  /** The field's value after the action: its rule for the action's type, or as it was. */
  reduce(state: T, action: UnknownAction): T;
}

/** A rule for the actions of one creator, typed by what that creator makes. */
export interface Rule<T> {
  readonly type: string;
  readonly rule: FieldRule<T>;
}

/** The rule for the actions that `creator` makes. */
export function on<T, A extends ActionOf<string>>(
  creator: { readonly type: A['type'] } & ((...args: never[]) => A),
  rule: (state: T, action: A) => T,
): Rule<T> {
  // The action has the type the creator gives it; its further fields are what was dispatched.
  return { type: creator.type, rule: rule as unknown as FieldRule<T> };
}

/** The same rule for the actions of several types. */
export function onEach<T>(types: readonly string[], rule: FieldRule<T>): Rule<T>[] {
  return types.map((type) => ({ type, rule }));
}

export const becomes =
  <T>(value: T): FieldRule<T> =>
  () =>
    value;

/** The text a failure action carries; "" when it carries none. */
export const failureMessage: FieldRule<string> = (_, action) =>
  typeof action.message === 'string' ? action.message : '';

export function field<N extends string, T>(
  name: N,
  initial: T,
  saved: Schema<T>,
  rules: readonly Rule<T>[],
  { restartsAtDefault = false }: { restartsAtDefault?: boolean } = {},
): Field<N, T> {
  // A Map: looked up for every field on every action, so it must cost next to nothing.
  const byType = new Map(rules.map(({ type, rule }) => [type, rule]));
  return {
    name,
    initial,
    saved,
    restartsAtDefault,
    reduce(state, action) {
      const rule = byType.get(action.type);
      return rule ? rule(state, action) : state;
    },
  };
}

/** The state of a slice built of these fields, in their order. */
export type SliceState<F extends readonly Field[]> = {
  [K in F[number] as K['name']]: K['initial'];
};

export interface Slice<S> {
  readonly reducer: Reducer<S, UnknownAction>;
  readonly fields: readonly Field[];
}

/** The state of a slice. */
export type StateOf<T> = T extends Slice<infer S> ? S : never;

/**
 * The slice of these fields, in their order. On every action it is rebuilt field by field, a
 * missing field taking its default first; a slice in which no field changed stays the same value.
 */
export function slice<const F extends readonly Field[]>(fields: F): Slice<SliceState<F>> {
  type State = SliceState<F>;
  const reducer = (state: State | undefined, action: UnknownAction): State => {
    const current = (state ?? {}) as Record<string, unknown>;
    const next: Record<string, unknown> = {};
    let changed = state === undefined;
    for (const { name, initial, reduce } of fields) {
      const before = current[name];
      const after = reduce(before === undefined ? initial : before, action);
      next[name] = after;
      if (after !== before) changed = true;
    }
    return changed ? (next as State) : (state as State);
  };
  return { reducer, fields };
}
