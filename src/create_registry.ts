// The app's holders and how each is made; the screens are no part of it, so a holder's test
// loads holders only.
import { CommissionProvider } from './commissioning/commission_provider';
import { DrawerProvider } from './shell/drawer_provider';
import { ProviderRegistry, register } from './state/registry';
import { SupportProvider } from './support/support_provider';
import { VideoProvider } from './videos/video_provider';
import { ZelvoPhaseOneProvider } from './videos/zelvo_phase_one_provider';
import { ZelvoPhaseTwoProvider } from './videos/zelvo_phase_two_provider';

/** Every holder, outermost first. Each is made on its first lookup. */
export function createRegistry(): ProviderRegistry {
  return new ProviderRegistry([
    register(DrawerProvider, () => new DrawerProvider()),
    register(CommissionProvider, () => new CommissionProvider()),
    register(ZelvoPhaseOneProvider, () => new ZelvoPhaseOneProvider()),
    register(ZelvoPhaseTwoProvider, () => new ZelvoPhaseTwoProvider()),
    register(VideoProvider, () => new VideoProvider()),
    register(SupportProvider, () => new SupportProvider()),
  ]);
}
