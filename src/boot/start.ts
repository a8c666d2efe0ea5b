// The start of the app. A phone's bundle must register the root while it is being run, so the
// start there is the whole of it at once.
import { main } from './main';

export function start(): void {
  main();
}
