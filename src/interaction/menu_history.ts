// Natively the side menu has no history entry: Android's back reaches the open menu through
// BackHandler, and nothing else moves in history.
import type { MenuHistory } from './menu_history_types';

export type { MenuHistory } from './menu_history_types';

export function createMenuHistory(): MenuHistory | undefined {
  return undefined;
}
