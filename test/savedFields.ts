// The check of each field of the saved tree, slice by slice, as the slices declare them.
import type { Schema } from '../src/api/schemas';
import type { RootState } from '../src/api/state/storeTypes';
import { SLICES } from '../src/app/rootReducer';

export const SAVED_FIELDS = Object.fromEntries(
  Object.entries(SLICES).map(([name, { fields }]) => [
    name,
    Object.fromEntries(fields.map((field) => [field.name, field.saved])),
  ]),
) as { [S in keyof RootState]: { [F in keyof RootState[S]]: Schema } };
