/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// What each interaction draws again, counted by React's Profiler around the components of the
// commissioning screen and its frame (the side menu's own are the shell's). A change that makes an interaction redraw
// more than what it changes fails here; how long the drawing takes is the bench's business.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommissionProvider } from '../commission_provider';
import { readProvider, type ProviderRegistry } from '../../state/registry';
import { mountCommits, mounts, resetRenderCounts } from '../../testing/render_counts';
import { drawnBy, flushFrames, renderApp } from '../../testing/utils';

jest.mock('../../platform/mail/composer', () => ({ composeEmail: jest.fn() }));

const counted = (path: string, names: string[]) =>
  require('../../testing/render_counts').withRenderCounts(jest.requireActual(path), names);
jest.mock('../commission_page', () => counted('../commission_page', ['CommissionPage']));
jest.mock('../commission_sheet_body', () =>
  counted('../commission_sheet_body', ['CommissionSheetBody', 'CommissionPageButtons']),
);
jest.mock('../commission_page_one', () => counted('../commission_page_one', ['CommissionPageOne']));
jest.mock('../commission_page_two', () => counted('../commission_page_two', ['CommissionPageTwo']));
jest.mock('../../widgets/check_box_row', () =>
  counted('../../widgets/check_box_row', ['CheckBoxRow']),
);
jest.mock('../../widgets/labelled_text_field', () =>
  counted('../../widgets/labelled_text_field', ['LabelledTextField']),
);
jest.mock('../../widgets/drop_down_field', () =>
  counted('../../widgets/drop_down_field', ['DropDownField']),
);
jest.mock('../../shell/screen_frame', () => counted('../../shell/screen_frame', ['ScreenFrame']));
jest.mock('../../shell/title_bar', () => counted('../../shell/title_bar', ['TitleBar']));
jest.mock('../../shell/frame_drawer', () => counted('../../shell/frame_drawer', ['FrameDrawer']));
jest.mock('../../shell/drawer_widget', () =>
  counted('../../shell/drawer_widget', ['DrawerWidget']),
);
jest.mock('../../shell/button_row', () =>
  counted('../../shell/button_row', ['ButtonRow', 'FrameFab']),
);
jest.mock('../../shell/back_button', () => counted('../../shell/back_button', ['BackButton']));
jest.mock('../../widgets/snack_bar', () => counted('../../widgets/snack_bar', ['SnackBarHost']));

const PAGE_TOGGLE = { CommissionSheetBody: 1, CommissionPageButtons: 1 };
// What the frame draws itself: none of it changes with what the sheet shows.
const FRAME_PARTS = [
  'CommissionPage',
  'ScreenFrame:Commissioning',
  'TitleBar:Commissioning',
  'FrameDrawer',
  'DrawerWidget',
  'SnackBarHost',
  'ButtonRow',
  'BackButton',
  'FrameFab:zelvo-back',
];

let registry: ProviderRegistry;

async function openSheet(page: 1 | 2 = 1) {
  registry = renderApp('/commission').registry;
  await flushFrames();
  if (page === 2) await pressPageButton();
}

async function pressPageButton() {
  fireEvent.press(screen.getByRole('button', { name: /NEXT SCREEN|PREVIOUS SCREEN/ }));
  await flushFrames();
}

const sheet = () => readProvider(registry, CommissionProvider);

describe('ticking a check box', () => {
  it.each(['Gateway Powered', 'CO\u2082 Sensor Installed', 'All Devices Reporting To Platform'])(
    'redraws the row of %s alone, ticked and unticked',
    async (label) => {
      await openSheet(2);
      for (const checked of [true, false]) {
        const drawn = await drawnBy(() =>
          fireEvent.press(screen.getByRole('checkbox', { name: label })),
        );
        expect(drawn).toEqual({ reRenders: { [`CheckBoxRow:${label}`]: 1 }, mounts: {} });
        const row = screen.getByRole('checkbox', { name: label });
        if (checked) expect(row).toBeChecked();
        else expect(row).not.toBeChecked();
      }
    },
  );

  it('redraws the row when its flag is set to the value it has, as every setter notifies', async () => {
    await openSheet(2);
    const drawn = await drawnBy(() =>
      act(() => {
        sheet().isGatewayOnline = false;
      }),
    );
    expect(drawn.reRenders).toEqual({ 'CheckBoxRow:Gateway Online': 1 });
  });
});

describe('a keystroke', () => {
  it.each([
    [1, 'InstallerTextField'],
    [1, 'PostcodeTextField'],
    [2, 'CommentsTextField'],
  ] as const)('on page %s in %s redraws none of the screen', async (page, testID) => {
    await openSheet(page);
    const field = screen.getByTestId(testID);
    fireEvent(field, 'focus');
    await flushFrames();
    for (const text of ['J', 'Jo', 'Jo ']) {
      expect(await drawnBy(() => fireEvent.changeText(field, text))).toEqual({
        reRenders: {},
        mounts: {},
      });
    }
  });
});

describe('the page toggle', () => {
  it('redraws the page body and the button row, not the frame, title bar or menu', async () => {
    await openSheet();
    for (const caption of ['PREVIOUS SCREEN', 'NEXT SCREEN', 'PREVIOUS SCREEN']) {
      const drawn = await drawnBy(pressPageButton);
      // The body once more, in the moment after the turn, to let the page left go.
      expect(drawn.reRenders).toEqual({ ...PAGE_TOGGLE, CommissionSheetBody: 2 });
      // The page shown is built; nothing of the frame is built again.
      for (const part of FRAME_PARTS) expect(drawn.mounts).not.toHaveProperty(part);
      expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    }
  });

  it('redraws the same two when the page is set to the one shown', async () => {
    await openSheet();
    const drawn = await drawnBy(() =>
      act(() => {
        sheet().showPageOne = true;
      }),
    );
    expect(drawn).toEqual({ reRenders: PAGE_TOGGLE, mounts: {} });
  });
});

describe('the selectors', () => {
  it.each([
    ['Scheme', 'scheme', 'ZELVO Phase 2'],
    ['Kit Type', 'kitType', 'House Type 4'],
  ] as const)('a new %s redraws that selector alone', async (label, field, choice) => {
    await openSheet();
    const drawn = await drawnBy(() =>
      act(() => {
        sheet()[field] = choice;
      }),
    );
    expect(drawn).toEqual({ reRenders: { [`DropDownField:${label}`]: 1 }, mounts: {} });
  });
});

describe('the first draw of a screen', () => {
  it('builds page one with the frame, and not page two before it is shown', () => {
    resetRenderCounts();
    renderApp('/commission');
    expect(mounts()).toMatchObject({ 'TitleBar:Commissioning': 1, CommissionPageOne: 1 });
    expect(mounts()).not.toHaveProperty('CommissionPageTwo');
  });

  it('draws a sheet that was not built ahead frame first, and its page in a commit after', async () => {
    resetRenderCounts();
    renderApp('/commission');
    await flushFrames();
    const commit = mountCommits();
    expect(commit['CommissionPageOne']).toBeGreaterThan(commit['TitleBar:Commissioning']);
    expect(commit['ButtonRow']).toBe(commit['TitleBar:Commissioning']);
  });
});
