// The part of react-dom the browser twins' tests render with (the app itself renders through
// react-native-web, and the project carries no react-dom typings of its own).
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }

  export function createRoot(container: Element): Root;
}
