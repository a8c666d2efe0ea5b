// Native builds draw their own focus highlight; only the browser needs a ring of ours.
export function installFocusRing(): void {}
