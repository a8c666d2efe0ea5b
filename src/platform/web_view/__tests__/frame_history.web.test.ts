// The player's frame counts the history entries its pages add, so that the player's own back
// can step over them; the count errs short, never long.
import { leaveFrameHistory, trackFrameHistory } from '../frame_history.web';

let length = 3;
let go: jest.SpyInstance;
let stop: () => void = () => {};

function frame() {
  const element = document.createElement('iframe');
  document.body.appendChild(element);
  stop = trackFrameHistory(element);
  /** The frame finished loading a page; the history is then `entries` long. */
  const loads = (entries: number) => {
    length = entries;
    element.dispatchEvent(new Event('load'));
  };
  return { loads };
}

beforeEach(() => {
  length = 3;
  jest.spyOn(window.history, 'length', 'get').mockImplementation(() => length);
  go = jest.spyOn(window.history, 'go').mockImplementation(() => {});
});

afterEach(() => {
  stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the player frame's own history", () => {
  it('counts nothing for the page it opens with, nor for loads that added no entry', () => {
    const { loads } = frame();
    loads(3);
    loads(3);
    expect(leaveFrameHistory()).toBeNull();
  });

  it('steps back over two links followed, settling when the frame has loaded again', async () => {
    const { loads } = frame();
    loads(3);
    loads(4);
    loads(5);
    let settled = false;
    const leaving = leaveFrameHistory()!.then(() => (settled = true));
    expect(go).toHaveBeenCalledWith(-2);
    await Promise.resolve();
    expect(settled).toBe(false);
    loads(5);
    await leaving;
    expect(settled).toBe(true);
    // Stepped over: the next back is a plain one.
    expect(leaveFrameHistory()).toBeNull();
  });

  it("takes a load that added nothing for the browser's back inside the frame", () => {
    const { loads } = frame();
    loads(3);
    loads(4);
    loads(4);
    expect(leaveFrameHistory()).toBeNull();
  });

  it('goes on after a second when the frame never reports its step', async () => {
    jest.useFakeTimers();
    const { loads } = frame();
    loads(3);
    loads(4);
    let settled = false;
    void leaveFrameHistory()!.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
