// Whether what a closed window left behind is let go: a full collection of the heap once the test's own job has
// ended (an object a weak reference was made to, or read through, in a job stays alive until it ends).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { onTestFinished } from 'vitest';
import { CHelper } from '../game/ui/helpers/CHelper';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Whether nothing holds what `ref` refers to any more. */
export async function letGo(ref: WeakRef<object>): Promise<boolean> {
  await new Promise((resolve) => setImmediate(resolve));
  collect();
  return ref.deref() === undefined;
}

/**
 * Weak references to the single-click actions `CHelper.clickTimer` is given during the test: what a pending
 * click holds. (A spy would keep its calls' arguments.)
 */
export function pendingClickActions(): WeakRef<object>[] {
  const refs: WeakRef<object>[] = [];
  const real = CHelper.clickTimer;
  CHelper.clickTimer = (timer, single, double, owner) => {
    if (single) refs.push(new WeakRef(single));
    return real.call(CHelper, timer, single, double, owner);
  };
  onTestFinished(() => {
    CHelper.clickTimer = real;
  });
  return refs;
}
