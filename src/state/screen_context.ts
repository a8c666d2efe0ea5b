// What a screen hands to the holder operations that look up holders and navigate on its behalf.
import type { Navigator } from '../navigation/types';
import type { ProviderRegistry } from './registry';

export interface ScreenContext {
  registry: ProviderRegistry;
  navigator: Navigator;
}
