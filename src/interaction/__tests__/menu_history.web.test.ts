// The open side menu's own browser history entry: the browser's back closes the menu and stays
// on the screen, and the menu's own moves never reach the navigation's history handling.
import { createMenuHistory } from '../menu_history.web';

/** The navigation's own history listener: what of the browser's moves reached it. */
let seenByNavigation: unknown[] = [];
const navigationListener = (event: PopStateEvent) => seenByNavigation.push(event.state);

/** Every move the browser reports, seen before anyone else (the menu included) sees it. */
let reported = 0;
let onReport: (() => void) | null = null;
const browserReport = () => {
  reported += 1;
  onReport?.();
};
/** Settles once the browser has reported `count` moves in all. */
const reportedMoves = (count: number) =>
  new Promise<void>((resolve) => {
    onReport = () => {
      if (reported >= count) resolve();
    };
    onReport();
  });

let detach: () => void = () => {};

function openScreen() {
  window.addEventListener('popstate', browserReport, { capture: true });
  const history = createMenuHistory()!;
  // Attached before the navigation's listener, as the app does.
  detach = history.attach();
  window.addEventListener('popstate', navigationListener);
  return history;
}

beforeEach(() => {
  seenByNavigation = [];
  reported = 0;
  onReport = null;
  window.history.replaceState({ key: 'support-1' }, '', '/support');
});

afterEach(() => {
  detach();
  window.removeEventListener('popstate', navigationListener);
  window.removeEventListener('popstate', browserReport, { capture: true });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the side menu in browser history', () => {
  it('opens on a copy of the screen entry, with its mark, once however often it is asked', () => {
    const history = openScreen();
    const before = window.history.length;
    history.enter(() => {});
    history.enter(() => {});
    expect(history.active).toBe(true);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ key: 'support-1', zelvoMenu: true });
    expect(window.location.pathname).toBe('/support');
  });

  it("closes on the browser's back, which stays on the screen and is the menu's alone", async () => {
    const history = openScreen();
    const closed = jest.fn();
    history.enter(closed);
    window.history.back();
    await reportedMoves(1);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(history.active).toBe(false);
    expect(window.history.state).toMatchObject({ key: 'support-1' });
    expect(window.history.state).not.toHaveProperty('zelvoMenu');
    expect(seenByNavigation).toEqual([]);
  });

  it('takes its entry off when closed by the app, settling once the browser is back', async () => {
    const history = openScreen();
    const closed = jest.fn();
    history.enter(closed);
    const leaving = history.leave();
    expect(history.leave()).toBe(leaving);
    await leaving;
    expect(history.active).toBe(false);
    expect(window.history.state).toMatchObject({ key: 'support-1' });
    expect(window.history.state).not.toHaveProperty('zelvoMenu');
    expect(closed).not.toHaveBeenCalled();
    expect(seenByNavigation).toEqual([]);
  });

  it('goes on after a second when the browser never reports the step back', async () => {
    jest.useFakeTimers();
    jest.spyOn(window.history, 'back').mockImplementation(() => {});
    const history = openScreen();
    history.enter(() => {});
    let settled = false;
    void history.leave().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(history.active).toBe(false);
  });

  it('steps back off the entry of a menu closed since, when the browser goes forward onto it', async () => {
    const history = openScreen();
    history.enter(() => {});
    await history.leave();
    window.history.forward();
    // The forward step, then the menu's own step back off it.
    await reportedMoves(3);
    expect(history.active).toBe(false);
    expect(window.history.state).toMatchObject({ key: 'support-1' });
    expect(window.history.state).not.toHaveProperty('zelvoMenu');
    expect(seenByNavigation).toEqual([]);
  });

  it("leaves the screen's own moves to the navigation", async () => {
    openScreen();
    window.history.pushState({ key: 'home-1' }, '', '/home');
    window.history.back();
    await reportedMoves(1);
    expect(seenByNavigation).toEqual([expect.objectContaining({ key: 'support-1' })]);
  });

  it('steps on back past an entry left from before a reload, which the navigation never sees', async () => {
    // The page before the reload: the list, then the player, where it was reloaded.
    window.history.replaceState({ key: 'list-old' }, '', '/zelvo-phase-one');
    window.history.pushState({ key: 'home-new' }, '', '/home');
    const back = jest.spyOn(window.history, 'back');
    openScreen();
    window.history.back();
    await reportedMoves(1);
    // The browser's back, then the app's own step on past the old entry.
    expect(back).toHaveBeenCalledTimes(2);
    expect(seenByNavigation).toEqual([]);
  });
});
