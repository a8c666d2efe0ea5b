import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readProvider } from '../../state/registry';
import { videoHostBaseUrl } from '../../config';
import { DrawerProvider } from '../../shell/drawer_provider';
import { VideoProvider } from '../video_provider';
import { ZelvoPhaseOneProvider } from '../zelvo_phase_one_provider';
import { ZelvoPhaseTwoProvider } from '../zelvo_phase_two_provider';
import { PHASE_ONE_CATALOGUE } from '../../testing/phase_one_catalogue';
import { flushFrames, renderApp } from '../../testing/utils';
import { phaseOneEntry } from '../../shell/drawer_widget';
import { fakeBackHandler } from '../../testing/device';

const PHASE_ONE_TITLES = PHASE_ONE_CATALOGUE.map(({ title }) => title);

/** The card titles shown, top to bottom. */
const cardTitles = () =>
  screen.queryAllByText(/^0\d |^Coming Soon$/).map((node) => node.props.children as string);

const styleOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

/** Opens the phase 1 list the way an installer does, through the side menu. */
async function openPhaseOne() {
  const app = renderApp('/home');
  await flushFrames();
  fireEvent.press(screen.getAllByText(phaseOneEntry.text).at(-1)!);
  await flushFrames();
  await flushFrames();
  return app;
}

async function openCardFour() {
  const app = await openPhaseOne();
  fireEvent.press(screen.getByText('04 CO₂ Sensor'));
  await flushFrames();
  return app;
}

describe('the phase 1 list', () => {
  it('draws its first frame with no cards, then the eight in catalogue order', async () => {
    renderApp('/zelvo-phase-one');
    expect(cardTitles()).toEqual([]);
    await flushFrames();
    expect(cardTitles()).toEqual(PHASE_ONE_TITLES);
    expect(screen.getByText('Introduction to Home Monitoring Equipment')).toBeTruthy();
  });

  it('paints its cards 80 px high in the card purple at elevation 5, white texts, clipped to the rounded shape', async () => {
    await openPhaseOne();
    const title = screen.getByText('01 Introduction');
    expect(styleOf(title)).toMatchObject({ color: '#FFFFFF', textAlign: 'center' });
    const hostAncestors: { props: { style?: unknown } }[] = [];
    for (let node = title.parent; node; node = node.parent) {
      if (typeof node.type === 'string') hostAncestors.push(node);
    }
    const card = hostAncestors.find(
      (node) => (styleOf(node).minHeight ?? styleOf(node).height) === 80,
    );
    expect(card && styleOf(card)).toMatchObject({
      backgroundColor: '#773079',
      borderRadius: 10,
      elevation: 5,
    });
    // Between the card and its row, a view that clips the touch feedback to the corners.
    const clip = hostAncestors.slice(0, hostAncestors.indexOf(card!));
    expect(clip.map(styleOf)).toContainEqual(
      expect.objectContaining({ overflow: 'hidden', borderRadius: 10 }),
    );
  });

  it.each([
    [
      'after leaving for home and coming back through the menu',
      async () => {
        fireEvent.press(screen.getByTestId('zelvo-back'));
        await flushFrames();
        fireEvent.press(screen.getAllByText(phaseOneEntry.text).at(-1)!);
      },
    ],
    [
      'after choosing its own menu entry again',
      async () => {
        fireEvent.press(screen.getAllByText(phaseOneEntry.text).at(-1)!);
      },
    ],
  ])('shows eight cards, not sixteen, %s', async (_, leaveAndReturn) => {
    const { registry } = await openPhaseOne();
    const before = readProvider(registry, ZelvoPhaseOneProvider).videos;
    await leaveAndReturn();
    await flushFrames();
    await flushFrames();
    expect(cardTitles()).toEqual(PHASE_ONE_TITLES);
    // A new visit installed a new list.
    expect(readProvider(registry, ZelvoPhaseOneProvider).videos).not.toBe(before);
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(2);
  });

  it("keeps its catalogue apart from phase 2's", async () => {
    const { registry } = await openPhaseOne();
    // Home builds phase 2's list ahead too, but only a visit there installs its catalogue.
    expect(
      screen.getByText('ZELVO Phase 2\nInstallation Support', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(readProvider(registry, ZelvoPhaseTwoProvider).videos).toEqual([]);
  });
});

describe('the phase 2 list', () => {
  it('shows the single Coming Soon card, whose tap opens nothing', async () => {
    const { registry } = renderApp('/zelvo-phase-two');
    expect(cardTitles()).toEqual([]);
    await flushFrames();
    expect(cardTitles()).toEqual(['Coming Soon']);

    fireEvent.press(screen.getByText('Coming Soon'));
    await flushFrames();

    expect(cardTitles()).toEqual(['Coming Soon']);
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(screen.getAllByText('ZELVO Phase 2\nInstallation Support')).toHaveLength(1);
    expect(registry.has(VideoProvider)).toBe(false);
    expect(registry.has(ZelvoPhaseOneProvider)).toBe(false);
  });

  it("keeps an empty second line under the placeholder's title", async () => {
    renderApp('/zelvo-phase-two');
    await flushFrames();
    expect(
      screen.getAllByTestId('VideoCardDescription').map((line) => line.props.children),
    ).toEqual(['']);
  });
});

describe('the player', () => {
  it("shows card 4's title and description in the primary colour above its web view", async () => {
    await openCardFour();
    const title = screen.getByTestId('VideoTitle');
    const description = screen.getByTestId('VideoDescription');
    expect(title.props.children).toBe('04 CO₂ Sensor');
    expect(description.props.children).toBe('CO₂ Sensor Installation Information');
    expect(styleOf(title)).toMatchObject({ fontSize: 22, color: '#9C27B0' });
    expect(styleOf(description)).toMatchObject({
      fontSize: 18,
      color: '#9C27B0',
    });
    expect(styleOf(screen.getByTestId('VideoPlayerFrame'))).toMatchObject({
      borderWidth: 1,
      borderColor: '#9C27B0',
      flex: 8,
    });
  });

  it("creates the web view on the video's address with its fixed settings, deciding on the page's navigations and hearing of new windows and the page's reports", async () => {
    await openCardFour();
    const props = screen.getByTestId('WebView').props as Record<string, unknown>;
    expect(props.source).toEqual({
      uri: `${videoHostBaseUrl}/video/642663423`,
    });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      setBuiltInZoomControls: true,
      webviewDebuggingEnabled: false,
      allowsBackForwardNavigationGestures: false,
    });
    expect(props.userAgent).toBeUndefined();
    // The page's navigations are decided by the app, none by the library's list; a request
    // for a new window is taken, and what the page's start script reports.
    expect(props.originWhitelist).toEqual(['*']);
    const listeners = Object.keys(props).filter((key) => /^on[A-Z]/.test(key));
    expect(listeners.sort()).toEqual(['onMessage', 'onOpenWindow', 'onShouldStartLoadWithRequest']);
  });

  it("names the player for VoiceOver just before the page, leaving the page's controls to it", async () => {
    await openCardFour();
    const frame = screen.getByTestId('VideoPlayerFrame');
    // In the order a swipe goes through the player's band: its name, then the page itself,
    // which is not folded into one element.
    const reached = frame.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessible === true || node.props.testID === 'WebView'),
    );
    expect(reached.map((node) => node.props.accessibilityLabel ?? node.props.testID)).toEqual([
      'Video player: 04 CO₂ Sensor',
      'WebView',
    ]);
    const page = within(frame).getByTestId('WebView');
    expect(page.props.accessible).not.toBe(true);
    expect(page.props.accessibilityLabel).toBeUndefined();
    expect(page.props.importantForAccessibility ?? 'auto').toBe('auto');
    expect(page.props.accessibilityElementsHidden).not.toBe(true);
    // A point in the corner: VoiceOver stops at it, a finger on the page never meets it.
    const name = within(frame).getByLabelText('Video player: 04 CO₂ Sensor');
    expect(name.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ width: 1, height: 1 });
  });

  it('keeps its view and address when the chosen video is set again during the visit', async () => {
    const { registry } = await openCardFour();
    const phaseOne = readProvider(registry, ZelvoPhaseOneProvider);
    act(() => {
      readProvider(registry, VideoProvider).video = phaseOne.videos[0];
    });
    expect(screen.getByTestId('VideoTitle').props.children).toBe('01 Introduction');
    expect(screen.getByTestId('WebView').props.source).toEqual({
      uri: `${videoHostBaseUrl}/video/642663423`,
    });
  });

  it('titles itself as the phase 1 list, with a back arrow and no menu button', async () => {
    await openCardFour();
    // Only the top screen is visible; the list lies hidden underneath.
    expect(screen.getAllByText('ZELVO Phase 1\nInstallation Support')).toHaveLength(1);
    expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getAllByLabelText('Back')).toHaveLength(2);
  });

  it.each([
    ['the back button', () => screen.getAllByTestId('zelvo-back').at(-1)!],
    [
      "the title bar's back arrow",
      () => screen.getAllByLabelText('Back').find((node) => node.props.testID !== 'zelvo-back')!,
    ],
  ])('%s returns to the same visit of the list', async (_, backControl) => {
    const { registry } = await openPhaseOne();
    const list = readProvider(registry, ZelvoPhaseOneProvider).videos;
    fireEvent.press(screen.getByText('04 CO₂ Sensor'));
    await flushFrames();
    expect(screen.getByTestId('WebView')).toBeTruthy();

    fireEvent.press(backControl());
    await flushFrames(400);

    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(cardTitles()).toEqual(PHASE_ONE_TITLES);
    // Same visit: no new after-first-frame catalogue.
    expect(readProvider(registry, ZelvoPhaseOneProvider).videos).toBe(list);
    expect(readProvider(registry, DrawerProvider).selectedIndex).toBe(2);
    expect(readProvider(registry, VideoProvider).video).toBe(list[3]);
  });

  it('opens one player for a burst of taps that land before it covers the list, and back reaches the list', async () => {
    await openPhaseOne();
    // The list stays mounted under the player, hidden from the reader; the taps still reach it.
    // The list's card comes first: the list is the lower screen of the stack.
    const card = (text: string) => screen.getAllByText(text, { includeHiddenElements: true })[0];
    fireEvent.press(card('04 CO₂ Sensor'));
    fireEvent.press(card('04 CO₂ Sensor'));
    fireEvent.press(card('06 Energy Meter'));
    await flushFrames();
    expect(screen.getAllByTestId('WebView')).toHaveLength(1);
    expect(screen.getByTestId('VideoTitle').props.children).toBe('04 CO₂ Sensor');
    fireEvent.press(screen.getAllByTestId('zelvo-back').at(-1)!);
    await flushFrames(400);
    expect(screen.queryAllByTestId('WebView')).toHaveLength(0);
    expect(cardTitles()).toEqual(PHASE_ONE_TITLES);
    // Once it has been popped, the next tap opens the player again.
    fireEvent.press(screen.getByText('06 Energy Meter'));
    await flushFrames();
    expect(screen.getByTestId('VideoTitle').props.children).toBe('06 Energy Meter');
  });

  it("takes Android's Back out of the video's fullscreen first, and back to the list with the next", async () => {
    const back = fakeBackHandler();
    await openCardFour();
    // The platform's view runs what the app sends in its page; the stand-in keeps it.
    const sent: string[] = [];
    let view = screen.getByTestId('WebView');
    while (!view.instance && view.parent) view = view.parent;
    Object.assign(view.instance as object, {
      injectJavaScript: (script: string) => sent.push(script),
    });
    // What the page's start script posts as its fullscreen comes and goes.
    const pageReports = (fullscreen: boolean) =>
      act(() =>
        screen
          .getByTestId('WebView')
          .props.onMessage({ nativeEvent: { data: JSON.stringify({ fullscreen }) } }),
      );
    // The installer taps the player's fullscreen button.
    pageReports(true);
    act(() => {
      expect(back.press()).toBe(true);
    });
    await flushFrames(400);
    expect(screen.getByTestId('VideoTitle').props.children).toBe('04 CO₂ Sensor');
    expect(sent).toHaveLength(1);
    // The page has left fullscreen; the next Back leaves the player.
    pageReports(false);
    act(() => {
      expect(back.press()).toBe(true);
    });
    await flushFrames(400);
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(cardTitles()).toEqual(PHASE_ONE_TITLES);
  });

  it('opens a fresh view on the second video after coming back', async () => {
    await openCardFour();
    fireEvent.press(screen.getAllByTestId('zelvo-back').at(-1)!);
    await flushFrames(400);
    fireEvent.press(screen.getByText('08 Weather Station'));
    await flushFrames();
    const views = screen.getAllByTestId('WebView');
    expect(views).toHaveLength(1);
    expect(views[0].props.source).toEqual({
      uri: `${videoHostBaseUrl}/video/642664838`,
    });
    expect(screen.getByTestId('VideoTitle').props.children).toBe('08 Weather Station');
  });
});
