import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost, useSnackBarArea, type SnackBarArea } from '../snack_bar';

function message(text: string) {
  return { text, textColor: '#FFFFFF', backgroundColor: '#9C27B0' };
}

function renderHost(): SnackBarArea {
  let area: SnackBarArea | undefined;
  function Probe() {
    area = useSnackBarArea();
    return null;
  }
  render(
    <PaperProvider>
      <SnackBarHost>
        <Probe />
      </SnackBarHost>
    </PaperProvider>,
  );
  return area!;
}

// In small steps, so each animation frame's follow-up is scheduled before time moves on.
async function advance(ms: number) {
  for (let done = 0; done < ms; done += 100) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

const shownTexts = () => ['first', 'second', 'third'].filter((t) => screen.queryByText(t));

describe('the message area', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows queued messages one after the other, each for its own time, none swallowed', async () => {
    const area = renderHost();
    act(() => {
      area.show(message('first'));
      area.show(message('second'));
    });
    await advance(500);
    expect(shownTexts()).toEqual(['first']);
    await advance(7500);
    expect(shownTexts()).toEqual(['second']);
    // One more arrives while the second is up: it waits its turn.
    act(() => area.show(message('third')));
    await advance(1000);
    expect(shownTexts()).toEqual(['second']);
    await advance(7000);
    expect(shownTexts()).toEqual(['third']);
    await advance(9000);
    expect(shownTexts()).toEqual([]);
  });

  it('shows a message that comes after the last one has gone', async () => {
    const area = renderHost();
    act(() => area.show(message('first')));
    await advance(9000);
    expect(shownTexts()).toEqual([]);
    act(() => area.show(message('second')));
    await advance(500);
    expect(shownTexts()).toEqual(['second']);
  });

  it('is found only inside a frame', () => {
    function Outside() {
      useSnackBarArea();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Outside />)).toThrow(/inside a screen frame/);
  });
});
