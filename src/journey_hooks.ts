// Read-outs for the browser journeys, present only in a build made with
// EXPO_PUBLIC_JOURNEY_HOOKS=1: how many listeners each holder that exists has right now.
import { CommissionProvider } from './commissioning/commission_provider';
import { DrawerProvider } from './shell/drawer_provider';
import { SupportProvider } from './support/support_provider';
import { VideoProvider } from './videos/video_provider';
import { ZelvoPhaseOneProvider } from './videos/zelvo_phase_one_provider';
import { ZelvoPhaseTwoProvider } from './videos/zelvo_phase_two_provider';
import type { ChangeNotifier } from './state/change_notifier';
import type { HolderType, ProviderRegistry } from './state/registry';

// Spelled out: class names do not survive minification.
const holders: readonly [string, HolderType<ChangeNotifier>][] = [
  ['DrawerProvider', DrawerProvider],
  ['CommissionProvider', CommissionProvider],
  ['ZelvoPhaseOneProvider', ZelvoPhaseOneProvider],
  ['ZelvoPhaseTwoProvider', ZelvoPhaseTwoProvider],
  ['VideoProvider', VideoProvider],
  ['SupportProvider', SupportProvider],
];

interface JourneyHooks {
  listenerCounts(): Record<string, number>;
}

declare global {
  interface Window {
    zelvoJourneyHooks?: JourneyHooks;
  }
}

/** Puts the read-outs on `window`; the returned function takes them away again. */
export function exposeJourneyHooks(registry: ProviderRegistry): () => void {
  window.zelvoJourneyHooks = {
    listenerCounts: () =>
      Object.fromEntries(
        holders
          .filter(([, type]) => registry.has(type))
          .map(([name, type]) => [name, registry.lookup(type).listenerCount]),
      ),
  };
  return () => {
    delete window.zelvoJourneyHooks;
  };
}
