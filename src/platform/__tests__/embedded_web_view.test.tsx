// The browser twin of the embedded web view: what the iframe is given, and that it loads once.
import { render } from '@testing-library/react-native';

import { EmbeddedWebView } from '../embedded_web_view.web';

const frameOf = (root: ReturnType<typeof render>['UNSAFE_root']) =>
  root.findByType('iframe' as never);

describe('the web view in the browser', () => {
  it('is a titled iframe on the address that grants no autoplay and no top-level navigation', () => {
    const { UNSAFE_root } = render(
      <EmbeddedWebView url="http://127.0.0.1:4780/video/642663423" title="04 CO₂ Sensor" />,
    );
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
    rerender(<EmbeddedWebView url="http://127.0.0.1:4780/video/2" title="one" />);
    expect(frameOf(UNSAFE_root).props.src).toBe('http://127.0.0.1:4780/video/1');
  });
});
