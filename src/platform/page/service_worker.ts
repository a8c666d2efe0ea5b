// Native builds carry their code with them; only the browser build has an offline worker.
export function registerServiceWorker(): void {}
