// Renders into jsdom with react-dom, as the browser build does, for the browser twins' tests.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

let mounted: { root: Root; host: HTMLElement }[] = [];

/** Draws `element` into a fresh element of the page; returns that element. */
export function renderDom(element: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(element));
  mounted.push({ root, host });
  return host;
}

/** Takes every tree drawn since the last call off the page again. */
export function cleanupDom(): void {
  for (const { root, host } of mounted) {
    act(() => root.unmount());
    host.remove();
  }
  mounted = [];
}
