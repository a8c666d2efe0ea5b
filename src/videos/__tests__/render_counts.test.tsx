/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// What a visit to a video list draws again, counted by React's Profiler around its cards.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readProvider } from '../../state/registry';
import { homeEntry, phaseOneEntry } from '../../shell/drawer_widget';
import { mounts, reRenders, resetRenderCounts } from '../../testing/render_counts';
import { flushFrames, renderApp } from '../../testing/utils';
import { PHASE_ONE_CATALOGUE } from '../../testing/phase_one_catalogue';
import { ZelvoPhaseOneProvider } from '../zelvo_phase_one_provider';

// Jest lifts this call above the imports, so the screens load the counted VideoCard from the
// start. That is also why the factory requires what it needs instead of using the imported names.
jest.mock('../video_card', () =>
  require('../../testing/render_counts').withRenderCounts(jest.requireActual('../video_card'), [
    'VideoCard',
  ]),
);

async function tap(text: string) {
  // The same text can stand in several places at once; the last match is the one pressed.
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await flushFrames();
}

it('redraws no card for the fresh catalogue of a later visit, and a tap opens the entry now installed', async () => {
  const { registry } = renderApp('/home');
  await flushFrames();
  await tap(phaseOneEntry.text);
  await waitFor(() => expect(screen.getByText('01 Introduction')).toBeTruthy());
  const firstInstall = readProvider(registry, ZelvoPhaseOneProvider).videos;
  await tap(homeEntry.text);
  // Home builds the list ahead again, hidden, with the catalogue as it stands.
  await waitFor(() =>
    expect(screen.getByText('01 Introduction', { includeHiddenElements: true })).toBeTruthy(),
  );
  // The hidden list built ahead has already mounted its cards. Clearing here leaves just what the
  // coming tap causes.
  resetRenderCounts();
  await tap(phaseOneEntry.text);
  await waitFor(() =>
    expect(readProvider(registry, ZelvoPhaseOneProvider).videos).not.toBe(firstInstall),
  );
  await flushFrames();
  expect(screen.getAllByTestId('VideoCardDescription')).toHaveLength(PHASE_ONE_CATALOGUE.length);
  // The tally gains a key when it meets a record, so undefined here stands for zero, not for a
  // missing count.
  expect(reRenders().VideoCard).toBeUndefined();
  expect(mounts().VideoCard).toBeUndefined();

  const phaseOne = readProvider(registry, ZelvoPhaseOneProvider);
  // The mock answers in place of the real press, so no player opens. Index 3 is the entry titled
  // 04.
  const pressed = jest.spyOn(phaseOne, 'videoPressed').mockResolvedValue();
  fireEvent.press(screen.getByText('04 CO₂ Sensor'));
  expect(pressed).toHaveBeenCalledWith(expect.anything(), phaseOne.videos[3]);
});
