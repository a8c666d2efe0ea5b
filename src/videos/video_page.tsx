// The player screen, pushed over the phase 1 list: the chosen video's texts above its player page.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useProvider } from '../state/registry';
import { BUTTON_ROW_CLEARANCE, ScreenFrame } from '../shell/screen_frame';
import { appThemeDark } from '../theme/theme';
import { EmbeddedWebView } from '../platform/web_view/embedded_web_view';
import { VideoProvider } from './video_provider';
import { PHASE_ONE_TITLE } from './zelvo_phase_one_page';

/** Heights of the title, description and player bands. */
const BAND_FLEX = [1, 1, 8] as const;

export function VideoPage() {
  const holder = useProvider(VideoProvider);
  // Only videoPressed leads here, and it chooses first; the frame alone is the fallback.
  const video = holder.hasVideo ? holder.video : undefined;
  const primary = appThemeDark().colors.primary;
  return (
    <ScreenFrame title={PHASE_ONE_TITLE} withDrawer={false} back="pop">
      {video !== undefined ? (
        <View style={styles.column}>
          <View style={[styles.band, { flex: BAND_FLEX[0] }]}>
            <Text testID="VideoTitle" style={[styles.title, { color: primary }]}>
              {video.title}
            </Text>
          </View>
          <View style={[styles.band, { flex: BAND_FLEX[1] }]}>
            <Text testID="VideoDescription" style={[styles.description, { color: primary }]}>
              {video.description}
            </Text>
          </View>
          <View
            testID="VideoPlayerFrame"
            style={[styles.player, { flex: BAND_FLEX[2], borderColor: primary }]}
          >
            <EmbeddedWebView url={video.url} title={video.title} />
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // 32 px on every side, and at the bottom room for the back button, which would otherwise lie
  // over the corner of the player, where its controls are.
  column: { flex: 1, margin: 32, marginBottom: BUTTON_ROW_CLEARANCE + 8 },
  band: { justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 22, textAlign: 'center' },
  description: { fontSize: 18, textAlign: 'center' },
  player: { borderWidth: 1, borderStyle: 'solid', overflow: 'hidden' },
});
