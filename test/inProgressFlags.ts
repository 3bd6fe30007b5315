// The flags of work in a running process, slice by slice, as the slices declare them: a restart
// brings each of them back false.
import { SLICES } from '../src/app/rootReducer';

export const IN_PROGRESS_FLAGS = Object.fromEntries(
  Object.entries(SLICES).map(([name, { fields }]) => [
    name,
    fields
      .filter((field) => field.restartsAtDefault && typeof field.initial === 'boolean')
      .map((field) => field.name),
  ]),
) as Record<keyof typeof SLICES, string[]>;

/** A copy of the tree with every in-progress flag of its slices set to `value`. */
export function withInProgressFlags<T extends object>(tree: T, value: boolean): T {
  const copy: Record<string, unknown> = { ...(tree as Record<string, unknown>) };
  for (const [name, flags] of Object.entries(IN_PROGRESS_FLAGS)) {
    const slice = copy[name];
    if (typeof slice !== 'object' || slice === null) continue;
    copy[name] = { ...slice, ...Object.fromEntries(flags.map((flag) => [flag, value])) };
  }
  return copy as T;
}
