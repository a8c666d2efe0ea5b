// The browser's keyboard inset, read off the visual viewport: a virtual keyboard takes its
// height off the screen, a pinch-zoom only magnifies (and pans over) the page.
import { act } from 'react';

import { cleanupDom, renderDom } from '../../../testing/dom';
import { useKeyboardBottomInset, useScreenHeight } from '../keyboard.web';

const SCREEN = 800;

interface Viewport {
  height: number;
  offsetTop: number;
  scale: number;
}

/** The page's visual viewport, as a test sets it; it tells its listeners as a browser does. */
function fakeViewport(start: Viewport) {
  const viewport = Object.assign(new EventTarget(), start);
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return {
    move(to: Partial<Viewport>, event: 'resize' | 'scroll') {
      act(() => {
        Object.assign(viewport, to);
        viewport.dispatchEvent(new Event(event));
      });
    },
  };
}

function Probe() {
  return <output data-inset={useKeyboardBottomInset()} data-screen={useScreenHeight()} />;
}

const shown = (host: HTMLElement) => {
  const probe = host.querySelector('output')!;
  return { inset: Number(probe.dataset.inset), screen: Number(probe.dataset.screen) };
};

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN });
});

afterEach(() => {
  cleanupDom();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('the keyboard inset in the browser', () => {
  it.each<[string, number, Viewport]>([
    ['nothing over the page', 0, { height: 800, offsetTop: 0, scale: 1 }],
    ['a 320 px keyboard', 320, { height: 480, offsetTop: 0, scale: 1 }],
    // The browser pans the shown part up to the focused field: the bar goes under what is shown.
    [
      'a 320 px keyboard, the page panned up by 100',
      220,
      { height: 480, offsetTop: 100, scale: 1 },
    ],
    ['a pinch-zoom to twice the size, at the top', 0, { height: 400, offsetTop: 0, scale: 2 }],
    ['a pinch-zoom to twice the size, at the bottom', 0, { height: 400, offsetTop: 400, scale: 2 }],
    ['a pinch-zoom of 1.25, halfway down', 0, { height: 640, offsetTop: 80, scale: 1.25 }],
    [
      'a keyboard over a page zoomed to twice the size',
      560,
      { height: 240, offsetTop: 0, scale: 2 },
    ],
    ['a viewport a fraction of a pixel short', 0, { height: 799.4, offsetTop: 0.3, scale: 1 }],
  ])('%s: %p px', (_, inset, viewport) => {
    fakeViewport(viewport);
    expect(shown(renderDom(<Probe />)).inset).toBe(inset);
  });

  it('follows the keyboard coming and going, and the page panning under it', () => {
    const viewport = fakeViewport({ height: 800, offsetTop: 0, scale: 1 });
    const host = renderDom(<Probe />);
    viewport.move({ height: 480 }, 'resize');
    expect(shown(host)).toEqual({ inset: 320, screen: SCREEN });
    viewport.move({ offsetTop: 100 }, 'scroll');
    expect(shown(host)).toEqual({ inset: 220, screen: SCREEN });
    viewport.move({ height: 800, offsetTop: 0 }, 'resize');
    expect(shown(host)).toEqual({ inset: 0, screen: SCREEN });
  });

  it('is 0 in a browser with no visual viewport', () => {
    expect(shown(renderDom(<Probe />)).inset).toBe(0);
  });
});
