// Natively the keyboard focus does not outlive the screen that had it.

/** Lets go of the focus of the screen being left. */
export function releaseFocus(): void {}
