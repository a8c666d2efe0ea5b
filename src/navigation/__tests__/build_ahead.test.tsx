// Screens built ahead from home: revealed by the tap as they were built, on every visit.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readProvider } from '../../state/registry';
import { CommissionProvider } from '../../commissioning/commission_provider';
import { homeEntry, phaseOneEntry } from '../../shell/drawer_widget';
import { PHASE_ONE_TITLE } from '../../videos/zelvo_phase_one_page';
import { flushFrames, renderApp, shownText, typeInto } from '../../testing/utils';

const hidden = { includeHiddenElements: true } as const;

/** A field of the page the sheet is on, once home has built the sheet out of sight. */
async function sheetBuiltAhead(field: string) {
  await waitFor(() => expect(screen.getByTestId(field, hidden)).toBeTruthy());
  expect(screen.queryByTestId(field)).toBeNull();
  return screen.getByTestId(field, hidden);
}

async function tap(text: string) {
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await flushFrames();
}

/**
 * Holds the page's idle moments until the test lets each one come, so that a build ahead can be
 * caught between its pieces.
 */
function holdIdleMoments() {
  const waiting = new Map<number, () => void>();
  let last = 0;
  const saved = [globalThis.requestIdleCallback, globalThis.cancelIdleCallback] as const;
  globalThis.requestIdleCallback = ((task: () => void) => {
    waiting.set(++last, task);
    return last;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (handle?: number | null) => {
    if (handle != null) waiting.delete(handle);
  };
  return {
    /** Lets the page be idle once: what had asked for that moment runs. */
    async idle() {
      const due = [...waiting.values()];
      waiting.clear();
      await act(async () => due.forEach((task) => task()));
      await flushFrames();
    },
    release() {
      [globalThis.requestIdleCallback, globalThis.cancelIdleCallback] = saved;
    },
  };
}

describe('building ahead from home', () => {
  it('reveals the sheet it built as that instance, showing the sheet as it stands, on every visit', async () => {
    const { registry } = renderApp('/home');
    const sheet = readProvider(registry, CommissionProvider);
    const gateway = () => screen.getByRole('checkbox', { name: 'Gateway Online' });
    // What each visit leaves on the sheet for the next one.
    const visits = [
      { installer: 'A. Fitter', tick: true, leaveOnPageTwo: true },
      { installer: 'B. Fitter', tick: false, leaveOnPageTwo: false },
      { installer: 'C. Fitter', tick: true, leaveOnPageTwo: false },
    ];
    for (const visit of visits) {
      const onPageOne = sheet.showPageOne;
      const field = onPageOne ? 'InstallerTextField' : 'CommentsTextField';
      const builtAhead = await sheetBuiltAhead(field);
      await tap('Create a Commissioning Sheet');
      expect(screen.getByTestId(field)).toBe(builtAhead);
      expect(shownText(builtAhead)).toBe(
        (onPageOne ? sheet.installerController : sheet.commentsController).text,
      );
      if (onPageOne) await tap('NEXT SCREEN');
      expect(gateway()).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ checked: sheet.isGatewayOnline }),
      );
      if (sheet.isGatewayOnline !== visit.tick) {
        fireEvent.press(gateway());
        await flushFrames();
      }
      await tap('PREVIOUS SCREEN');
      typeInto(screen.getByTestId('InstallerTextField'), visit.installer);
      if (visit.leaveOnPageTwo) {
        await tap('NEXT SCREEN');
        typeInto(screen.getByTestId('CommentsTextField'), `Left by ${visit.installer}`);
      }
      // The sheet the user leaves is let go with its screen; the next visit's is a new build.
      const leftField = visit.leaveOnPageTwo ? 'CommentsTextField' : 'InstallerTextField';
      const left = screen.getByTestId(leftField);
      await tap(homeEntry.text);
      expect(screen.getByText('ZELVO Support')).toBeTruthy();
      expect(screen.queryByTestId(leftField, hidden)).not.toBe(left);
    }
    expect(sheet.installerController.text).toBe('C. Fitter');
  });

  it('builds the sheet ahead with the page it is on, and the other page once it is in front', async () => {
    renderApp('/home');
    await sheetBuiltAhead('InstallerTextField');
    await flushFrames();
    expect(screen.queryByTestId('CommentsTextField', hidden)).toBeNull();
    await tap('Create a Commissioning Sheet');
    const comments = screen.getByTestId('CommentsTextField', hidden);
    expect(screen.queryByTestId('CommentsTextField')).toBeNull();
    await tap('NEXT SCREEN');
    expect(screen.getByTestId('CommentsTextField')).toBe(comments);
  });

  it('reveals a sheet caught between its pieces as its frame, then adds the page shown', async () => {
    const idleMoments = holdIdleMoments();
    try {
      const { registry } = renderApp('/home');
      await flushFrames();
      // Home's first idle moment asks for the sheet, which comes without its page.
      await idleMoments.idle();
      const pageButton = screen.getByText('NEXT SCREEN', hidden);
      expect(screen.queryByTestId('InstallerTextField', hidden)).toBeNull();
      readProvider(registry, CommissionProvider).installerController.text = 'D. Fitter';
      await tap('Create a Commissioning Sheet');
      expect(screen.getByText('NEXT SCREEN')).toBe(pageButton);
      await waitFor(() => expect(screen.getByTestId('InstallerTextField')).toBeTruthy());
      expect(shownText(screen.getByTestId('InstallerTextField'))).toBe('D. Fitter');
    } finally {
      idleMoments.release();
    }
  });

  it('reveals the phase 1 list it built on the next visit from home', async () => {
    renderApp('/home');
    await waitFor(() => expect(screen.getByText(PHASE_ONE_TITLE, hidden)).toBeTruthy());
    const title = screen.getByText(PHASE_ONE_TITLE, hidden);
    await tap(phaseOneEntry.text);
    expect(screen.getByText(PHASE_ONE_TITLE)).toBe(title);
  });

  it('is given up when the user leaves home before it began', async () => {
    renderApp('/home');
    fireEvent.press(screen.getAllByText(phaseOneEntry.text).at(-1)!);
    await waitFor(() => expect(screen.getByText(PHASE_ONE_TITLE)).toBeTruthy());
    await flushFrames();
    expect(screen.queryByTestId('InstallerTextField', hidden)).toBeNull();
    expect(screen.queryByText('ZELVO Support', hidden)).toBeNull();
  });
});
