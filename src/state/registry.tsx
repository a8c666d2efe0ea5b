// The registry of state holders above every screen: one instance per type, made on its first
// lookup, disposed with the registry.
import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

interface Registration<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

export function register<T extends ChangeNotifier>(
  type: HolderType<T>,
  create: () => T,
): Registration<T> {
  return { type, create };
}

export class ProviderRegistry {
  private readonly factories = new Map<HolderType<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  private disposed = false;

  constructor(registrations: readonly Registration[]) {
    for (const { type, create } of registrations) this.factories.set(type, create);
  }

  /** The one instance of `type`, made now if this is the first lookup. */
  lookup<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered`);
    if (this.disposed) throw new Error('The registry has been disposed');
    const instance = create();
    this.instances.set(type, instance);
    return instance as T;
  }

  /** Whether `type` has been looked up already (never creates). */
  has(type: HolderType<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  /** Disposes every holder that was created; those never looked up are skipped. */
  dispose(): void {
    this.disposed = true;
    for (const instance of this.instances.values()) instance.dispose();
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function RegistryScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry itself, for handlers that look holders up later without subscribing. */
export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry must be used below RegistryScope');
  return registry;
}

/** Subscribing lookup: the calling component re-renders after every notification. */
export function useProvider<T extends ChangeNotifier>(type: HolderType<T>): T {
  const instance = useRegistry().lookup(type);
  useSyncExternalStore(instance.subscribe, instance.getVersion, instance.getVersion);
  return instance;
}

/**
 * Subscribing lookup narrowed to some fields: the calling component re-renders after every
 * notification of any of `fields` (also one that set an unchanged value), and not after the
 * holder's other notifications. For a component that shows those fields and nothing else of
 * the holder.
 */
export function useProviderFields<T extends ChangeNotifier>(
  type: HolderType<T>,
  ...fields: readonly (keyof T & string)[]
): T {
  const instance = useRegistry().lookup(type);
  const key = fields.join('\n');
  const store = useMemo(() => {
    const names = key.split('\n');
    return {
      subscribe: (listener: () => void) => {
        const stops = names.map((name) => instance.subscribeField(name, listener));
        return () => stops.forEach((stop) => stop());
      },
      // Each notification moves one field's version on, so the sum moves with every one.
      version: () => names.reduce((sum, name) => sum + instance.fieldVersion(name), 0),
    };
  }, [instance, key]);
  useSyncExternalStore(store.subscribe, store.version, store.version);
  return instance;
}

/** Non-subscribing lookup. */
export function readProvider<T extends ChangeNotifier>(
  registry: ProviderRegistry,
  type: HolderType<T>,
): T {
  return registry.lookup(type);
}
