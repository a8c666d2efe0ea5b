// Render counts for screen tests: React's Profiler set beside a component's own output, so it
// reports each time that component's function ran (a mount or a re-render), not the renders
// of what it contains. Used from jest.mock factories, which swap a module's components for
// counted ones and keep everything else the module exports.
import {
  Fragment,
  Profiler,
  memo,
  type ComponentType,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';

export interface RenderRecord {
  id: string;
  phase: 'mount' | 'update' | 'nested-update';
  actualDuration: number;
  /** When React committed the render: the same for every component of one commit. */
  commitTime: number;
}

const records: RenderRecord[] = [];

const onRender: ProfilerOnRenderCallback = (
  id,
  phase,
  actualDuration,
  _baseDuration,
  _startTime,
  commitTime,
) => {
  records.push({ id, phase, actualDuration, commitTime });
};

/** Forgets what was counted so far. */
export function resetRenderCounts(): void {
  records.length = 0;
}

/** How often each counted component re-rendered since the last reset, by its id. */
export function reRenders(): Record<string, number> {
  return tally(records.filter((r) => r.phase !== 'mount'));
}

/** How often each counted component was mounted since the last reset, by its id. */
export function mounts(): Record<string, number> {
  return tally(records.filter((r) => r.phase === 'mount'));
}

/** Each counted component's first mount since the last reset: the commit it came in, 0, 1... */
export function mountCommits(): Record<string, number> {
  const commits = [...new Set(records.map((r) => r.commitTime))].sort((a, b) => a - b);
  const first: Record<string, number> = {};
  for (const { id, phase, commitTime } of records) {
    if (phase === 'mount' && !(id in first)) first[id] = commits.indexOf(commitTime);
  }
  return first;
}

function tally(list: readonly RenderRecord[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { id } of list) counts[id] = (counts[id] ?? 0) + 1;
  return counts;
}

// A Profiler child that never renders again on its own, so the Profiler reports only the
// renders of the component around it.
function Marker() {
  return null;
}

interface MemoComponent {
  $$typeof: symbol;
  type: (props: object) => ReactNode;
  compare: ((a: object, b: object) => boolean) | null;
}

const MEMO = Symbol.for('react.memo');

function isMemo(value: unknown): value is MemoComponent {
  return (
    typeof value === 'object' && value !== null && '$$typeof' in value && value.$$typeof === MEMO
  );
}

/** A row or field is told apart by its test id, its label or its title. */
function idOf(name: string, props: Record<string, unknown>): string {
  const which = props.testID ?? props.label ?? props.title;
  return typeof which === 'string' ? `${name}:${which}` : name;
}

function counted(name: string, component: unknown): ComponentType<object> {
  const memoised = isMemo(component);
  const render = memoised ? component.type : (component as (props: object) => ReactNode);
  function Counted(props: object) {
    return (
      <Fragment>
        <Profiler id={idOf(name, props as Record<string, unknown>)} onRender={onRender}>
          <Marker />
        </Profiler>
        {/* Called, not rendered, so the component's hooks and subscriptions are Counted's. */}
        {render(props)}
      </Fragment>
    );
  }
  return memoised ? memo(Counted, component.compare ?? undefined) : Counted;
}

/** `actual` with the components named in `names` counted. */
export function withRenderCounts<M extends object>(
  actual: M,
  names: readonly (keyof M & string)[],
): M {
  const swapped: Record<string, unknown> = {
    ...(actual as Record<string, unknown>),
    __esModule: true,
  };
  for (const name of names) swapped[name] = counted(name, swapped[name]);
  return swapped as M;
}
