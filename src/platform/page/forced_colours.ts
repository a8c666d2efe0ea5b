// Natively the platform's own high-contrast settings apply; nothing to install.
export function installForcedColours(): void {}
