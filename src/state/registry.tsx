// The registry of state holders above every screen: one instance per type, made on its first
// lookup, disposed with the registry.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface Registration<T extends ChangeNotifier = ChangeNotifier> {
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
  useEffect(() => {
    // The flag is inlined when the app is built; without it the whole branch, and the module it
    // loads, are folded away, so an ordinary build carries nothing of the journeys' read-outs.
    if (process.env.EXPO_PUBLIC_JOURNEY_HOOKS === '1' && typeof window !== 'undefined') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const hooks: typeof import('../boot/journey_hooks') = require('../boot/journey_hooks');
      return hooks.exposeJourneyHooks(registry);
    }
    return undefined;
  }, [registry]);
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

/** Non-subscribing lookup. */
export function readProvider<T extends ChangeNotifier>(
  registry: ProviderRegistry,
  type: HolderType<T>,
): T {
  return registry.lookup(type);
}
