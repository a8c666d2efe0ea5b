/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// What the side menu draws again, counted by React's Profiler around a screen (the support
// screen: it builds no other screen ahead, whose menus would be there too) and the parts of the
// frame it stands in: its highlight redraws its entries alone, and the closed menu is not built
// with a screen's first frame.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DrawerProvider } from '../drawer_provider';
import { menuEntries } from '../drawer_widget';
import { readProvider, type ProviderRegistry } from '../../state/registry';
import { mounts, resetRenderCounts } from '../../testing/render_counts';
import { drawnBy, flushFrames, renderApp } from '../../testing/utils';

const counted = (path: string, names: string[]) =>
  require('../../testing/render_counts').withRenderCounts(jest.requireActual(path), names);
jest.mock('../../support/support_page', () =>
  counted('../../support/support_page', ['SupportPage']),
);
jest.mock('../screen_frame', () => counted('../screen_frame', ['ScreenFrame']));
jest.mock('../title_bar', () => counted('../title_bar', ['TitleBar']));
jest.mock('../frame_drawer', () => counted('../frame_drawer', ['FrameDrawer']));
jest.mock('../drawer_widget', () => counted('../drawer_widget', ['DrawerWidget']));
jest.mock('../button_row', () => counted('../button_row', ['ButtonRow', 'FrameFab']));
jest.mock('../../widgets/snack_bar', () => counted('../../widgets/snack_bar', ['SnackBarHost']));

let registry: ProviderRegistry;

async function openScreen() {
  registry = renderApp('/support').registry;
  await flushFrames();
}

describe('the side menu', () => {
  it.each([
    ['to another entry', menuEntries.length - 1],
    ['to the entry already highlighted', 0],
  ])('a highlight change %s redraws its entries only', async (_, index) => {
    await openScreen();
    const drawn = await drawnBy(() =>
      act(() => {
        readProvider(registry, DrawerProvider).selectedIndex = index;
      }),
    );
    // Not the menu around its entries, nor anything of the frame or the screen.
    expect(drawn).toEqual({ reRenders: {}, mounts: {} });
    const entries = screen.getAllByRole('menuitem', { includeHiddenElements: true });
    expect(entries.map((entry) => entry.props.accessibilityState.selected)).toEqual(
      menuEntries.map((entry) => entry.index === index),
    );
  });

  it('opening it redraws the frame and its drawer, not the title bar, the menu or the screen', async () => {
    await openScreen();
    const drawn = await drawnBy(() =>
      fireEvent.press(screen.getByLabelText('Open navigation menu')),
    );
    expect(drawn).toEqual({
      reRenders: { 'ScreenFrame:Support': 1, FrameDrawer: 1 },
      mounts: {},
    });
  });
});

describe('the first draw of a screen', () => {
  it('leaves the closed menu out, and builds it once that frame is drawn', async () => {
    resetRenderCounts();
    renderApp('/support');
    expect(mounts()).toMatchObject({ 'TitleBar:Support': 1, SupportPage: 1 });
    expect(mounts()).not.toHaveProperty('DrawerWidget');
    // The menu's entries alone, not the drawer around them.
    const later = await drawnBy(() => {});
    expect(later).toEqual({ reRenders: {}, mounts: { DrawerWidget: 1 } });
  });

  it('builds the menu at once when it is opened before that', async () => {
    resetRenderCounts();
    renderApp('/support');
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(mounts()).toHaveProperty('DrawerWidget', 1);
    expect(screen.getAllByRole('menuitem')).toHaveLength(menuEntries.length);
  });
});
