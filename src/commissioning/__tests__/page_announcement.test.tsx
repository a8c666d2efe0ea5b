// A screen reader hears that the sheet's page has turned: the page button's press changes what
// the screen shows, while the reader's focus stays on the button.
import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { flushFrames, renderApp } from '../../testing/utils';

/** Everything the app asked the screen reader to say, in order. */
function spokenTexts() {
  const said: string[] = [];
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibility')
    .mockImplementation((text) => void said.push(text));
  jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation((text) => void said.push(text));
  return said;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['NEXT SCREEN', ['Page 2 of 2']],
  ['NEXT SCREEN, PREVIOUS SCREEN', ['Page 2 of 2', 'Page 1 of 2']],
  ['NEXT SCREEN, PREVIOUS SCREEN, NEXT SCREEN', ['Page 2 of 2', 'Page 1 of 2', 'Page 2 of 2']],
])('announces the new page after each press of %s', async (presses, expected) => {
  const said = spokenTexts();
  renderApp('/commission');
  await flushFrames();
  expect(said).toEqual([]);
  for (const caption of presses.split(', ')) {
    fireEvent.press(screen.getByText(caption));
    await flushFrames();
  }
  expect(said).toEqual(expected);
});

it('says nothing on arriving at the sheet, on either page', async () => {
  const said = spokenTexts();
  renderApp('/commission');
  await flushFrames();
  fireEvent.press(screen.getByText('NEXT SCREEN'));
  await flushFrames();
  said.length = 0;
  // Home by the back button, and back through the home list: page two again, unannounced.
  fireEvent.press(screen.getByTestId('zelvo-back'));
  await flushFrames();
  fireEvent.press(screen.getByText('Create a Commissioning Sheet'));
  await flushFrames();
  expect(screen.getByText('PREVIOUS SCREEN')).toBeTruthy();
  expect(said).toEqual([]);
});
