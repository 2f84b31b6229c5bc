import { useEffect, useState } from 'react';

import { Registry } from './registry';

type Ctor<T> = abstract new (...args: any[]) => T;

export interface UseControllerOptions<T> {
  tag?: string;
  /** Builds the controller when none is registered; without it the controller must already be there. */
  make?: () => T;
}

// Pages holding each controller that a page made. A page replaced by one of its own kind may
// unmount after the new page mounted and found the same controller: the last holder deletes it.
const holders = new WeakMap<object, number>();

/**
 * A page's controller: the registered one, or the one `make` builds, put at once so children
 * rendered in the same pass find it. A controller some page made is deleted when the last page
 * holding it unmounts, and only while the registry still holds that very instance; a controller
 * put by other code is never deleted here.
 */
export function useController<T extends object>(type: Ctor<T>, options: UseControllerOptions<T> = {}): T {
  const { tag = '', make } = options;
  const [controller] = useState(() => {
    const found = Registry.maybeFind(type, tag);
    if (found || !make) return found ?? Registry.find(type, tag);
    const made = Registry.put(make(), tag);
    holders.set(made, 0);
    return made;
  });

  useEffect(() => {
    const held = holders.get(controller);
    if (held === undefined) return undefined;
    holders.set(controller, held + 1);
    // A remount of the same element (React's strict mode) puts it back after the cleanup removed it.
    if (!Registry.isRegistered(type, tag)) Registry.put(controller, tag);
    return () => {
      const left = (holders.get(controller) ?? 1) - 1;
      holders.set(controller, left);
      if (left === 0 && Registry.maybeFind(type, tag) === controller) Registry.delete(type, tag);
    };
  }, [controller, type, tag]);

  return controller;
}
