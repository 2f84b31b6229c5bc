/**
 * The controller registry: controllers are looked up by their class and an
 * optional tag. A controller may implement `onInit` (run on `put`) and `onClose`
 * (run on `delete`).
 */

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: any[]) => T;

const entries = new Map<Ctor<unknown>, Map<string, unknown>>();

function slot(type: Ctor<unknown>): Map<string, unknown> {
  let byTag = entries.get(type);
  if (!byTag) {
    byTag = new Map();
    entries.set(type, byTag);
  }
  return byTag;
}

export const Registry = {
  /** Registers `instance` under its class and `tag`, replacing (and closing) one already there. */
  put<T extends object>(instance: T, tag = ''): T {
    const byTag = slot(instance.constructor as Ctor<unknown>);
    const previous = byTag.get(tag) as Lifecycle | undefined;
    if (previous === instance) return instance;
    if (previous) previous.onClose?.();
    byTag.set(tag, instance);
    (instance as Lifecycle).onInit?.();
    return instance;
  },

  /** The registered controller; throws when none is registered, as a lookup of a missing page would. */
  find<T>(type: Ctor<T>, tag = ''): T {
    const found = entries.get(type)?.get(tag);
    if (found === undefined) throw new Error(`"${type.name}" not found${tag ? ` (tag "${tag}")` : ''}. Put it first.`);
    return found as T;
  },

  maybeFind<T>(type: Ctor<T>, tag = ''): T | undefined {
    return entries.get(type)?.get(tag) as T | undefined;
  },

  /** Every controller of the type, whatever its tag, in the order they were put. */
  findAll<T>(type: Ctor<T>): T[] {
    return [...(entries.get(type)?.values() ?? [])] as T[];
  },

  isRegistered(type: Ctor<unknown>, tag = ''): boolean {
    return entries.get(type)?.has(tag) ?? false;
  },

  /** Answers the registered controller, or registers the one `make` builds. */
  putIfAbsent<T extends object>(type: Ctor<T>, make: () => T, tag = ''): T {
    return Registry.maybeFind(type, tag) ?? Registry.put(make(), tag);
  },

  /** Removes and closes the controller; answers whether one was registered. */
  delete(type: Ctor<unknown>, tag = ''): boolean {
    const byTag = entries.get(type);
    const found = byTag?.get(tag) as Lifecycle | undefined;
    if (!byTag || found === undefined) return false;
    byTag.delete(tag);
    found.onClose?.();
    return true;
  },

  /** Removes everything without closing; for tests only. */
  resetForTests(): void {
    entries.clear();
  },
};
