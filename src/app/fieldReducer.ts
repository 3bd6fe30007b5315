import type { Reducer, UnknownAction } from 'redux';

export type FieldRule<T> = (state: T, action: UnknownAction) => T;

/**
 * A reducer for one field of a slice: its default, and a rule for each action type that changes it.
 * Every other action leaves the field as it was.
 */
export function fieldReducer<T>(
  initial: T,
  rules: Readonly<Record<string, FieldRule<T>>>,
): Reducer<T, UnknownAction> {
  // A Map: looked up for every field on every action, so it must cost next to nothing.
  const byType = new Map(Object.entries(rules));
  return (state = initial, action) => {
    const rule = byType.get(action.type);
    return rule ? rule(state, action) : state;
  };
}

export const becomes =
  <T>(value: T): FieldRule<T> =>
  () =>
    value;

/** The text a failure action carries; "" when it carries none. */
export const message: FieldRule<string> = (_, action) =>
  typeof action.message === 'string' ? action.message : '';
