import { Component, type ReactNode } from 'react';

interface FreezeProps {
  freeze: boolean;
  children?: ReactNode;
}

// The web build renders with Preact, whose Suspense does not come back from the never-settling
// promise the native freeze throws. Here a frozen boundary skips its parent's renders, and the
// render requests of the components inside it wait until it shows again, then run in their order.
// The walk up uses Preact's internal names: a component's vnode (`__v`), a vnode's parent (`__`)
// and its component (`__c`).

interface PreactComponent {
  __v?: { __?: PreactVNode | null } | null;
}
interface PreactVNode {
  __?: PreactVNode | null;
  __c?: unknown;
}
type Request = { run: (this: unknown, ...args: unknown[]) => void; args: unknown[] };

const prototype = Component.prototype as unknown as Record<
  'setState' | 'forceUpdate',
  (this: unknown, ...args: unknown[]) => void
>;
const setState = prototype.setState;
const forceUpdate = prototype.forceUpdate;
const waiting = new WeakMap<Frozen, Map<unknown, Request[]>>();

/** The innermost frozen boundary around a component, if any. */
function frozenAround(component: unknown): Frozen | null {
  for (let vnode = (component as PreactComponent).__v?.__; vnode; vnode = vnode.__) {
    const owner = vnode.__c;
    if (owner instanceof Frozen && owner.props.freeze) return owner;
  }
  return null;
}

function deferred(run: Request['run']): Request['run'] {
  return function (this: unknown, ...args: unknown[]) {
    const boundary = frozenAround(this);
    if (boundary === null) {
      run.apply(this, args);
      return;
    }
    let byComponent = waiting.get(boundary);
    if (byComponent === undefined) waiting.set(boundary, (byComponent = new Map()));
    const requests = byComponent.get(this) ?? [];
    // A hook's request carries no update: one per component is enough.
    const empty = run === setState && isEmptyUpdate(args[0]) && args[1] === undefined;
    if (!(empty && requests.some((r) => r.run === setState && isEmptyUpdate(r.args[0])))) {
      requests.push({ run, args });
    }
    byComponent.set(this, requests);
  };
}

function isEmptyUpdate(update: unknown): boolean {
  return typeof update === 'object' && update !== null && Object.keys(update).length === 0;
}

prototype.setState = deferred(setState);
prototype.forceUpdate = deferred(forceUpdate);

class Frozen extends Component<FreezeProps> {
  override shouldComponentUpdate(next: FreezeProps): boolean {
    return !next.freeze;
  }

  override componentDidUpdate(previous: FreezeProps): void {
    if (!previous.freeze || this.props.freeze) return;
    const byComponent = waiting.get(this);
    waiting.delete(this);
    // Each request asks again: a boundary further out may still be frozen.
    for (const [component, requests] of byComponent ?? []) {
      for (const { run, args } of requests)
        (run === setState ? prototype.setState : prototype.forceUpdate).apply(component, args);
    }
  }

  override render(): ReactNode {
    return this.props.children;
  }
}

/** A covered screen or hidden tab stops rendering until it shows again. */
export function Freeze({ freeze, children }: FreezeProps) {
  return <Frozen freeze={freeze}>{children}</Frozen>;
}
