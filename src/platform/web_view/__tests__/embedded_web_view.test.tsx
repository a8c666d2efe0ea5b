// The browser twin of the embedded web view: what the iframe is given, and that it loads once.
import { act, render } from '@testing-library/react-native';

import { EmbeddedWebView, framable } from '../embedded_web_view.web';

const frameOf = (root: ReturnType<typeof render>['UNSAFE_root']) =>
  root.findByType('iframe' as never);

/** The frame is made in the task after the first frame: that frame and the task run. */
const afterFirstFrame = () => act(() => jest.advanceTimersByTime(50));

describe('the web view in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first shows an empty place, and makes the frame once that has been drawn', () => {
    const { UNSAFE_root } = render(
      <EmbeddedWebView url="http://127.0.0.1:4780/video/1" title="01 Introduction" />,
    );
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
    afterFirstFrame();
    expect(frameOf(UNSAFE_root).props.src).toBe('http://127.0.0.1:4780/video/1');
  });

  it('is a titled iframe on the address that grants no autoplay and no top-level navigation', () => {
    const { UNSAFE_root } = render(
      <EmbeddedWebView url="http://127.0.0.1:4780/video/642663423" title="04 CO₂ Sensor" />,
    );
    afterFirstFrame();
    const frame = frameOf(UNSAFE_root);
    expect(frame.props).toMatchObject({
      src: 'http://127.0.0.1:4780/video/642663423',
      title: '04 CO₂ Sensor',
    });
    expect(frame.props.sandbox.split(' ').sort()).toEqual([
      'allow-popups',
      'allow-presentation',
      'allow-same-origin',
      'allow-scripts',
    ]);
    expect(frame.props.allow.split(';').map((p: string) => p.trim())).toEqual([
      "autoplay 'none'",
      'fullscreen',
      'picture-in-picture',
    ]);
  });

  it('keeps its first address when rebuilt with another one', () => {
    const { UNSAFE_root, rerender } = render(
      <EmbeddedWebView url="http://127.0.0.1:4780/video/1" title="one" />,
    );
    afterFirstFrame();
    rerender(<EmbeddedWebView url="http://127.0.0.1:4780/video/2" title="one" />);
    expect(frameOf(UNSAFE_root).props.src).toBe('http://127.0.0.1:4780/video/1');
  });

  it.each([
    ['a page of the app itself', 'https://app.example/video/1', false],
    ['a page on the app origin, named without it', '/video/1', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a page of another origin', 'https://player.example/video/1', true],
    ['a page on another port of the same host', 'https://app.example:8443/video/1', true],
  ])('frames %s: %s', (_name, url, framed) => {
    const here = new URL('https://app.example/video') as unknown as Location;
    expect(framable(url, here)).toBe(framed);
  });

  it('makes no frame for a page of its own origin', () => {
    const { UNSAFE_root } = render(<EmbeddedWebView url="/video/1" title="01 Introduction" />);
    afterFirstFrame();
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
