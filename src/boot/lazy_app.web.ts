// The app behind the splash: Paper, navigation and every screen, fetched as a chunk of its own
// while the splash, drawn from the small first chunk, is already on screen.
export type AppModule = typeof import('../app_root');

/** On a failed fetch (a dropped signal) it tries again a second later, until it has it. */
export async function loadApp(): Promise<AppModule> {
  for (;;) {
    try {
      return await import('../app_root');
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}
