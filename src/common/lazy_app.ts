// The app behind the splash. A native build carries it in its one bundle, so it is at hand;
// the browser twin fetches it as a chunk of its own.
import * as app from '../app_root';

export type AppModule = typeof app;

export function loadApp(): Promise<AppModule> {
  return Promise.resolve(app);
}
