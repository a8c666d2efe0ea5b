// In the browser a control acts on the click (or the key's release) that ends a press, which
// began at the pointer's or the key's going down. The click is watched before any control sees
// it, and for its dispatch the press is in hand with the time it began.
//
// The second tap of a double tap whose first tap changed what is shown lands on a shield laid
// over its spot, above everything (the player's frame too, whose events never reach this
// page), and goes no further: no focus, no press, no click. The shield takes that one press;
// the next press to begin goes where it lands.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PressWatchProps } from './press_watch_types';
import {
  isSecondTap,
  now,
  SecondTapShieldContext,
  type SecondTapShield,
  type SecondTapZone,
} from './second_tap';

const isPressKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/** Every event a press is made of, from the finger's or the pointer's going down to the click. */
const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/** Where an event of a press happened, in the page's coordinates. */
function pointOf(event: Event): { x: number; y: number } | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

/** The shield's element while a zone lasts: a round, clear patch over the zone, on top. */
function layShield(zone: SecondTapZone): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.dataset.secondTapShield = '';
  const size = zone.radius * 2;
  Object.assign(element.style, {
    position: 'fixed',
    left: `${zone.x - zone.radius}px`,
    top: `${zone.y - zone.radius}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    zIndex: '2147483647',
    touchAction: 'none',
    background: 'transparent',
  });
  document.body.appendChild(element);
  return element;
}

/**
 * How long after the taken press's release its last events may still come: the touch's own
 * end, and the mouse events and click a browser makes of it, all carry the release's time.
 */
const TAKEN_PRESS_TAIL_MS = 250;

/** Should the taken press's release never be seen, the cover is lifted this long after its window. */
const HELD_PRESS_COVER_MS = 1000;

function useShield(shield: SecondTapShield | undefined): void {
  useEffect(() => {
    if (!shield) return undefined;
    let element: HTMLElement | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The second tap the shield has taken: from its going down until its last event has passed.
    let taken: { releasedAt: number | null } | null = null;
    const uncover = () => {
      element?.remove();
      element = null;
    };
    const lift = () => {
      clearTimeout(timer);
      uncover();
      taken = null;
    };
    const stop = (event: Event) => {
      if (event.cancelable) event.preventDefault();
      event.stopImmediatePropagation();
    };
    const swallow = (event: Event) => {
      const begins = event.type === 'pointerdown';
      if (taken !== null) {
        const tail =
          taken.releasedAt !== null && event.timeStamp > taken.releasedAt + TAKEN_PRESS_TAIL_MS;
        if (begins || tail) {
          // The double tap is over: this press, and every one after it, is the user's own.
          lift();
          return;
        }
        stop(event);
        if (event.type === 'pointerup' || event.type === 'pointercancel') {
          taken.releasedAt = event.timeStamp;
          // Off the page before the next press looks for what lies under it.
          uncover();
        }
        return;
      }
      const onShield =
        element !== null && event.target instanceof Node && element.contains(event.target);
      const point = onShield ? null : pointOf(event);
      // An event queued before the shield was laid or lifted still counts by its own time and
      // place.
      const inZone =
        onShield ||
        (point !== null &&
          isSecondTap(shield.zoneAt(event.timeStamp), { at: event.timeStamp, ...point }));
      if (!inZone) return;
      // The first tap's own last events land here too, and take nothing; a press that begins
      // here is the second tap.
      if (begins) {
        shield.take();
        taken = { releasedAt: null };
      }
      stop(event);
    };
    const options = { capture: true, passive: false } as const;
    PRESS_EVENTS.forEach((type) => window.addEventListener(type, swallow, options));
    const unsubscribe = shield.subscribe((zone) => {
      lift();
      if (zone === null) return;
      element = layShield(zone);
      const expire = () => {
        // A second tap still held keeps its cover until it is let go.
        if (taken !== null && taken.releasedAt === null) {
          timer = setTimeout(lift, HELD_PRESS_COVER_MS);
          return;
        }
        if (taken === null) lift();
      };
      timer = setTimeout(expire, Math.max(0, zone.until - now()));
    });
    return () => {
      unsubscribe();
      lift();
      PRESS_EVENTS.forEach((type) => window.removeEventListener(type, swallow, options));
    };
  }, [shield]);
}

export function PressWatch({ presses, children }: PressWatchProps) {
  // Laid first, so that its listeners see a press before the ones that time it.
  useShield(presses.shield);
  useEffect(() => {
    let startedAt: number | null = null;
    let where: { x?: number; y?: number; mouse?: boolean } = {};
    const begin = (event: Event) => {
      startedAt = event.timeStamp;
      where =
        event instanceof PointerEvent
          ? { x: event.clientX, y: event.clientY, mouse: event.pointerType === 'mouse' }
          : {};
    };
    const complete = () => {
      // A click with no pointer or key of its own (a script's, a reader's) is no press we know.
      if (startedAt === null) return;
      presses.began(startedAt, where.x, where.y, where.mouse);
      startedAt = null;
      setTimeout(() => presses.ended(), 0);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (isPressKey(event) && !event.repeat) begin(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (isPressKey(event)) complete();
    };
    const options = { capture: true } as const;
    window.addEventListener('pointerdown', begin, options);
    window.addEventListener('keydown', onKeyDown, options);
    window.addEventListener('click', complete, options);
    window.addEventListener('keyup', onKeyUp, options);
    return () => {
      window.removeEventListener('pointerdown', begin, options);
      window.removeEventListener('keydown', onKeyDown, options);
      window.removeEventListener('click', complete, options);
      window.removeEventListener('keyup', onKeyUp, options);
    };
  }, [presses]);
  return <ShieldScope shield={presses.shield}>{children}</ShieldScope>;
}

function ShieldScope({ shield, children }: { shield?: SecondTapShield; children: ReactNode }) {
  return (
    <SecondTapShieldContext.Provider value={shield ?? null}>
      <View style={styles.root}>{children}</View>
    </SecondTapShieldContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
