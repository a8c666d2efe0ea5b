// The browser history entry that an open side menu puts on top of its screen's.
export interface MenuHistory {
  /** Whether the menu's entry is the current one. */
  readonly active: boolean;
  /** Puts the menu's entry on top; the browser's back then calls `onBack` instead of leaving. */
  enter(onBack: () => void): void;
  /** Takes the menu's entry off again; settles once the browser is back on the screen's. */
  leave(): Promise<void>;
  /** Starts listening to the browser's moves; the returned function stops it. */
  attach(): () => void;
}
