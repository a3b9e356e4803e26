import React, { memo, Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';

// Redraw counters: components wrapped in React's Profiler, counted by name after their first mount.

export const redraws: Record<string, number> = {};

const onRender: ProfilerOnRenderCallback = (id, phase) => {
  if (phase !== 'mount') redraws[id] = (redraws[id] ?? 0) + 1;
};

export function resetRedraws(): void {
  for (const id of Object.keys(redraws)) delete redraws[id];
}

export function profiled<P extends object>(id: string, Component: ComponentType<P>): ComponentType<P> {
  function Counted(props: P) {
    return (
      <Profiler id={id} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  }
  Counted.displayName = `Profiled(${id})`;
  // A memoised component keeps its wrapper memoised too, so the count is the component's own.
  const isMemo = (Component as unknown as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');
  return isMemo ? (memo(Counted) as unknown as ComponentType<P>) : Counted;
}

/** Every screen of an area's route table, counted under `id`. */
export function profiledTable(module: Record<string, unknown>, id: string): Record<string, unknown> {
  const wrapped: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(module)) {
    wrapped[name] =
      value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).map(([route, screen]) => [route, profiled(id, screen as ComponentType)]))
        : value;
  }
  return wrapped;
}

export { onRender };
