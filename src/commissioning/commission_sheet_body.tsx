// What the commissioning sheet's page button changes: the page shown, and the button row's
// caption and send button. Each subscribes to the page fields alone, so a tick or a choice on
// a page redraws neither, and the page toggle redraws these two and not the screen's frame.
import {
  Activity,
  Fragment,
  memo,
  startTransition,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { SecondTapShieldContext } from '../interaction/second_tap';
import { usePartDue } from '../navigation/build_ahead';
import { Announcement } from '../platform/announcement';
import { traceFailure } from '../platform/dev_trace';
import { CommissionProvider } from './commission_provider';
import { readProvider, useProviderFields, useRegistry } from '../state/registry';
import { Palette } from '../theme/theme';
import { FrameFab } from '../shell/button_row';
import { WrappingButton } from '../widgets/wrapping_button';

export const SEND_TAG = 'zelvo-support-send';

/** What a screen reader is told when the page turns; nothing on arriving at the sheet. */
export function pageAnnouncement(onPageOne: boolean): string {
  return `Page ${onPageOne ? 1 : 2} of 2`;
}

/**
 * The page the sheet is on, built by `pageOne` or `pageTwo`. The other page is built too, hidden
 * and in the time the screen has to spare, so that the page button shows it as it stands. A page
 * once left goes, in the moment after the turn, and a fresh hidden copy takes its place: what a
 * page shows when it comes back is built from the sheet as it is then, never a view kept from an
 * earlier showing (a phone does not keep the text of a hidden field in every case).
 *
 * The other page is begun once the sheet is in front, not while the sheet itself is built out
 * of sight ahead of its visit: that build is then about a third smaller, so it is more often
 * whole when the tap comes. Typing on the page shown comes before the page button, which leaves
 * it the time.
 */
export const CommissionSheetBody = memo(function CommissionSheetBody({
  pageOne,
  pageTwo,
}: {
  pageOne: () => ReactNode;
  pageTwo: () => ReactNode;
}) {
  const sheet = useProviderFields(CommissionProvider, 'showPageOne');
  const onPageOne = sheet.showPageOne;
  // Each page's copy, and whether the page out of sight is still the copy that was last shown.
  const [copies, setCopies] = useState({ onPageOne, one: 0, two: 0, turns: 0, leftAsShown: false });
  if (copies.onPageOne !== onPageOne) {
    // Taking the page left out is no part of the turn's answer: it stays, hidden, until the
    // moment after. A page turned back to before then is built afresh now.
    const renew = copies.leftAsShown;
    setCopies({
      onPageOne,
      one: copies.one + (renew && onPageOne ? 1 : 0),
      two: copies.two + (renew && !onPageOne ? 1 : 0),
      turns: copies.turns + 1,
      leftAsShown: true,
    });
  }
  useEffect(() => {
    if (!copies.leftAsShown) return;
    const { turns } = copies;
    startTransition(() =>
      setCopies((now) =>
        now.turns !== turns || !now.leftAsShown
          ? now
          : {
              ...now,
              one: now.one + (now.onPageOne ? 0 : 1),
              two: now.two + (now.onPageOne ? 1 : 0),
              leftAsShown: false,
            },
      ),
    );
  }, [copies]);
  const turned = copies.turns > 0;
  // Effects wait while the sheet is out of sight, so this comes when it is in front.
  const [inFront, setInFront] = useState(false);
  useEffect(() => startTransition(() => setInFront(true)), []);
  // The page shown comes after the screen's frame, in front or built ahead.
  const pageDue = usePartDue();
  const built = (shown: boolean) => (shown ? pageDue : inFront);
  return (
    <Fragment>
      <PlatformSheetPage
        key={`one-${copies.one}`}
        shown={Platform.OS === 'web' && copies.leftAsShown && !onPageOne ? 'left' : onPageOne}
        build={built(onPageOne) ? pageOne : nothing}
      />
      <PlatformSheetPage
        key={`two-${copies.two}`}
        shown={Platform.OS === 'web' && copies.leftAsShown && onPageOne ? 'left' : !onPageOne}
        build={built(!onPageOne) ? pageTwo : nothing}
      />
      <Announcement message={turned ? pageAnnouncement(onPageOne) : null} />
    </Fragment>
  );
});

const nothing = () => null;

/**
 * A page is shown, hidden, or, in the browser, `'left'`: the page just left, which goes in the
 * moment after the turn (see BrowserSheetPage).
 */
type PagePlace = boolean | 'left';

/** One page, hidden from sight and from assistive technology while the other is shown. */
function SheetPage({ shown, build }: { shown: PagePlace; build: () => ReactNode }) {
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <View
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
        accessibilityElementsHidden={!shown}
      >
        {build()}
      </View>
    </Activity>
  );
}

// Browser styles: React Native has no `visibility`.
const leftPage = { display: 'none' } as ViewStyle;
const waitingPage = { height: 0, overflow: 'hidden', visibility: 'hidden' } as unknown as ViewStyle;

/**
 * The same in the browser, but for two things. The copy waiting out of sight is laid out,
 * folded to no height and invisible (so out of reach of the pointer, the keyboard and the
 * reader too), with its effects started: the page button then only unfolds it. Hidden out of
 * the layout, with its effects waiting, the browser would work out the style and layout of every
 * element of the page for the first time on the tap, and start its effects there too. And the
 * page just left is only put out of sight: it goes in the moment after the turn anyway, so the
 * turn does not stop its effects first. On a phone the waiting copy is kept as React's hidden
 * activity keeps it, out of the layout and at idle priority.
 */
function BrowserSheetPage({ shown, build }: { shown: PagePlace; build: () => ReactNode }) {
  const visible = shown === true;
  return (
    <View
      style={shown === 'left' ? leftPage : visible ? undefined : waitingPage}
      aria-hidden={!visible}
    >
      {build()}
    </View>
  );
}

/** The page as this platform keeps it. */
const PlatformSheetPage = Platform.OS === 'web' ? BrowserSheetPage : SheetPage;

/** Screens narrower than this get the page button's tighter caption. */
const NARROW_ROW = 360;

/** The page button, then the send button on page two (an empty place on page one). */
export const CommissionPageButtons = memo(function CommissionPageButtons() {
  const sheet = useProviderFields(CommissionProvider, 'showPageOne', 'buttonText');
  const registry = useRegistry();
  const secondTaps = useContext(SecondTapShieldContext);
  // Between the back and send buttons of a small phone's row (320 px less the back button's
  // place, the send button and the row's end margin leaves 160 px), the caption's own margins
  // and letter spacing are tightened so "PREVIOUS SCREEN" still fits on one line. Where it does
  // not (larger text, a reading aid's wider spacing) it wraps, and the button grows taller.
  const narrow = useWindowDimensions().width < NARROW_ROW;
  return (
    <Fragment>
      <WrappingButton
        mode="contained"
        buttonColor={Palette.deepPurple500}
        textColor={Palette.white}
        style={styles.pageButtonPlace}
        labelStyle={narrow ? styles.narrowCaption : undefined}
        contentStyle={styles.pageButton}
        onPress={() => {
          // The other page's button comes up where this one was: a double tap's second tap
          // would turn straight back.
          secondTaps?.shieldPressInHand();
          readProvider(registry, CommissionProvider).togglePage();
        }}
      >
        {sheet.buttonText}
      </WrappingButton>
      {sheet.showPageOne ? (
        // Keeps the row's third place, empty, so the page button sits midway along it.
        <View style={styles.emptySlot} />
      ) : (
        <FrameFab
          icon="send"
          testID={SEND_TAG}
          accessibilityLabel="Send"
          onPress={() => {
            // Nothing is shown for a failed hand-over; the sheet is kept, so send can be pressed again.
            readProvider(registry, CommissionProvider)
              .sendEmail()
              .catch((error: unknown) => traceFailure('Commissioning report hand-over', error));
          }}
        />
      )}
    </Fragment>
  );
});

const styles = StyleSheet.create({
  emptySlot: { width: 0, height: 0 },
  // A 48 dp target, as every control of the screen.
  pageButton: { minHeight: 48 },
  // Never wider than the room between its neighbours, and never touching them.
  pageButtonPlace: { flexShrink: 1, marginHorizontal: 4 },
  narrowCaption: { marginHorizontal: 6, letterSpacing: 0 },
});
