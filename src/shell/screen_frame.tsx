// The frame most screens share: safe area, title bar with the logo, the side menu and the
// floating button row whose first button is the back button.
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuard } from '../navigation/double_tap_rule';
import { BackButton } from './back_button';
import { ButtonRow } from './button_row';
import { FrameDrawer, useFrameMenu } from './frame_drawer';
import { SnackBarHost } from '../widgets/snack_bar';
import { TitleBar } from './title_bar';

export { BUTTON_ROW_CLEARANCE, FrameFab } from './button_row';

interface ScreenFrameProps {
  title: string;
  /** Attach the side menu; without it the title bar leads with a back arrow that pops. */
  withDrawer: boolean;
  /** What the back button does: replace with the home screen, or pop this pushed screen. */
  back?: 'home' | 'pop';
  /** Further floating buttons, after the back button. */
  buttons?: ReactNode;
  /** Drop the whole button row (and the room it takes). */
  hideButtonRow?: boolean;
  children?: ReactNode;
}

/**
 * Drawn again only when its own props change or its menu opens or closes: a screen hands it
 * the same title, buttons and content while only what they show changes, and those parts
 * subscribe to what they show themselves.
 */
export const ScreenFrame = memo(function ScreenFrame({
  title,
  withDrawer,
  back,
  buttons,
  hideButtonRow = false,
  children,
}: ScreenFrameProps) {
  const { open, setOpen, pageRef, menuRef } = useFrameMenu(withDrawer);
  const guard = useGuard();

  const hasRow = !hideButtonRow && (back !== undefined || buttons !== undefined);

  // The tap that brought this screen must not open its menu too.
  const onMenu = useCallback(() => {
    if (guard.pressCounts()) setOpen(true);
  }, [guard, setOpen]);

  // The same element while the menu opens and closes, so the screen below is left alone.
  const main = useMemo(
    () => (
      // Short messages and the keyboard's room sit below the content and the button row.
      <View role="main" style={styles.main}>
        <SnackBarHost>
          <View style={styles.content}>{children}</View>
          {hasRow ? (
            <ButtonRow>
              {back !== undefined ? <BackButton back={back} /> : null}
              {buttons}
            </ButtonRow>
          ) : null}
        </SnackBarHost>
      </View>
    ),
    [children, hasRow, back, buttons],
  );

  const page = (
    <View ref={pageRef} style={styles.page}>
      <TitleBar title={title} withDrawer={withDrawer} onMenu={onMenu} />
      {main}
    </View>
  );

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'bottom', 'left', 'right']}>
      {withDrawer ? (
        <FrameDrawer open={open} setOpen={setOpen} menuRef={menuRef}>
          {page}
        </FrameDrawer>
      ) : (
        page
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  main: { flex: 1 },
  content: { flex: 1 },
});
