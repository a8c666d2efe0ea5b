// In the browser an open side menu has a history entry of its own, a copy of its screen's
// (same address, same navigation record) with a mark: the browser's back then lands on the
// screen's entry and closes the menu, as Android's back does, instead of leaving the app.
// Moves off and onto marked entries are the menu's alone and never reach the navigation's
// own history handling.
import type { MenuHistory } from './menu_history_types';

export type { MenuHistory } from './menu_history_types';

const MARK = 'zelvoMenu';

/** How long to wait for the browser to step back before going on without it. */
const LEAVE_TIMEOUT_MS = 1000;

function onMenuEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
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

  const onPopState = (event: PopStateEvent) => {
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
      // Before the navigation's own listener, which must not take these moves for its own.
      window.addEventListener('popstate', onPopState, { capture: true });
      return () => window.removeEventListener('popstate', onPopState, { capture: true });
    },
  };
}
