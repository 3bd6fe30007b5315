// React's Profiler around a component of the app, put in place with jest.mock: each commit in which
// anything inside one instance was drawn again (an update, not the first drawing) counts once.
import { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

const updates = new Map<string, number>();

export function resetRedraws(): void {
  updates.clear();
}

/** Redraws per instance name since the last reset. */
export function redraws(): Map<string, number> {
  return new Map(updates);
}

export function redrawsOf(prefix: string): number {
  let total = 0;
  for (const [name, count] of updates) if (name.startsWith(prefix)) total += count;
  return total;
}

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') updates.set(id, (updates.get(id) ?? 0) + 1);
};

interface MemoType {
  $$typeof: symbol;
  type: ComponentType<object>;
  compare: ((a: object, b: object) => boolean) | null;
}

/**
 * The component inside a Profiler named `name` (and, when `instance` is given, the instance's own
 * part of it). A memoised component stays memoised: the Profiler sits inside the memo.
 */
export function profiled<P extends object>(
  name: string,
  component: ComponentType<P>,
  instance?: (props: P) => string,
): ComponentType<P> {
  const asMemo = component as unknown as MemoType;
  const isMemo = asMemo.$$typeof === Symbol.for('react.memo');
  const Inner = (isMemo ? asMemo.type : component) as ComponentType<P>;
  function Profiled(props: P) {
    return (
      <Profiler id={instance ? `${name}:${instance(props)}` : name} onRender={onRender}>
        <Inner {...props} />
      </Profiler>
    );
  }
  return isMemo
    ? (memo(Profiled, asMemo.compare ?? undefined) as unknown as ComponentType<P>)
    : Profiled;
}
