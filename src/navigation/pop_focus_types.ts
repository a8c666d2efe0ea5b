// What a push keeps of the focus, to give it back when the pushed screen is popped.
export interface PopFocus {
  /** The pushed screen has gone: focus goes back to what opened it, unless moved on since. */
  restore(): void;
}
