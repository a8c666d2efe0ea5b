// In the browser an open side menu has a history entry of its own, a copy of its screen's
// (same address, same navigation record) with a mark: the browser's back then lands on the
// screen's entry and closes the menu, as Android's back does, instead of leaving the app.
// Moves off and onto marked entries are the menu's alone and never reach the navigation's
// own history handling.
//
// Every entry this run of the app makes carries the run's mark too. A reload starts a new run
// (on the splash, then home) in the same page, whose entries from before it the browser keeps
// around it: their screens are gone, so a move onto one steps on past it, back out of the app
// (as back does on home), or forward back onto where the app is.
import type { MenuHistory } from './menu_history_types';

export type { MenuHistory } from './menu_history_types';

const MARK = 'zelvoMenu';
const RUN = 'zelvoRun';

/** How long to wait for the browser to step back before going on without it. */
const LEAVE_TIMEOUT_MS = 1000;

function onMenuEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

function stateObject(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

interface EntryPlace {
  key: string;
  index: number;
}

/** The current entry's key and place, where the browser tells them (its Navigation API). */
function currentPlace(): EntryPlace | undefined {
  const navigation = (window as { navigation?: { currentEntry?: EntryPlace | null } }).navigation;
  const entry = navigation?.currentEntry;
  return entry ? { key: entry.key, index: entry.index } : undefined;
}

export function createMenuHistory(): MenuHistory | undefined {
  let active = false;
  let onBack: (() => void) | null = null;
  let leaving: Promise<void> | null = null;
  let settleLeave: (() => void) | null = null;
  // The fallback for a step back the browser never reports; cleared once it is reported, so no
  // timer outlives the leave (a test run's worker would wait for it before it could exit).
  let leaveFallback: ReturnType<typeof setTimeout> | undefined;
  // Steps back that the app made itself, whose arrival is nobody else's business.
  let ownSteps = 0;

  const settle = () => {
    clearTimeout(leaveFallback);
    leaveFallback = undefined;
    active = false;
    leaving = null;
    const done = settleLeave;
    settleLeave = null;
    done?.();
  };

  const run = Math.random().toString(36).slice(2);
  // The entries this run has made or stood on, and where it stands, where the browser tells.
  // A write to the history can land on an entry the browser has just stepped onto, before its
  // move is reported, so only new entries and reported moves count, never a write's state.
  const known = new Set<string>();
  let place = currentPlace();
  const note = () => {
    place = currentPlace();
    if (place) known.add(place.key);
  };
  const ofThisRun = () => {
    const now = currentPlace();
    return now ? known.has(now.key) : stateObject(window.history.state)[RUN] === run;
  };

  const onPopState = (event: PopStateEvent) => {
    if (!ofThisRun()) {
      // An entry of a run before a reload: nothing of it is left to show. Back goes on back;
      // forward returns to the entry the app is on.
      event.stopImmediatePropagation();
      const now = currentPlace();
      if (place && now && now.index > place.index) ownSteps += 1;
      window.history.back();
      return;
    }
    note();
    if (ownSteps > 0 && !onMenuEntry()) {
      ownSteps -= 1;
      event.stopImmediatePropagation();
      if (active) settle();
      return;
    }
    if (active && !onMenuEntry()) {
      // The browser's back with the menu open: close it, and stay on this screen.
      event.stopImmediatePropagation();
      const back = onBack;
      onBack = null;
      settle();
      back?.();
      return;
    }
    if (!active && onMenuEntry()) {
      // Forward onto the entry of a menu closed since: nothing to reopen; stay as we are.
      event.stopImmediatePropagation();
      ownSteps += 1;
      window.history.back();
    }
  };

  return {
    get active() {
      return active;
    },

    enter(back: () => void) {
      onBack = back;
      if (active) return;
      active = true;
      const state: unknown = window.history.state;
      window.history.pushState(
        { ...(typeof state === 'object' && state !== null ? state : {}), [MARK]: true },
        '',
        window.location.href,
      );
    },

    leave() {
      if (!active) return Promise.resolve();
      if (leaving) return leaving;
      onBack = null;
      leaving = new Promise<void>((resolve) => {
        settleLeave = resolve;
      });
      ownSteps += 1;
      window.history.back();
      // Should the browser never report the step, the app goes on all the same.
      const pending = leaving;
      clearTimeout(leaveFallback);
      leaveFallback = setTimeout(() => {
        if (leaving === pending) settle();
      }, LEAVE_TIMEOUT_MS);
      return pending;
    },

    attach() {
      // Every entry made from now on, by the navigation or the menu, carries the run's mark.
      const { pushState, replaceState } = window.history;
      const stamped =
        (write: typeof pushState, adds: boolean) =>
        (state: unknown, unused: string, url?: string | URL | null): void => {
          write.call(window.history, { ...stateObject(state), [RUN]: run }, unused, url);
          if (adds) note();
        };
      window.history.pushState = stamped(pushState, true);
      window.history.replaceState = stamped(replaceState, false);
      window.history.replaceState(window.history.state, '');
      note();
      // Before the navigation's own listener, which must not take these moves for its own. On the
      // window the browser calls its listeners in the order they were added, capturing or not:
      // this has to be attached before the navigation adds its own.
      window.addEventListener('popstate', onPopState, { capture: true });
      return () => {
        window.removeEventListener('popstate', onPopState, { capture: true });
        window.history.pushState = pushState;
        window.history.replaceState = replaceState;
      };
    },
  };
}
