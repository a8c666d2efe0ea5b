// The phase 1 video list: eight cards, each opening the player over this screen.
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../components/after_first_frame';
import { readProvider, useProvider, useRegistry } from '../state/registry';
import { useScreenContext } from '../navigation/routes';
import { ScreenFrame } from '../components/screen_frame';
import type { VideoModel } from '../models/video_model';
import { ZelvoPhaseOneProvider } from '../state/zelvo_phase_one_provider';
import { VideoCardList } from '../components/video_card_list';

export const PHASE_ONE_TITLE = 'ZELVO Phase 1\nInstallation Support';

function _buildVideoList() {
  return <PhaseOneVideoList />;
}

function PhaseOneVideoList() {
  const phaseOne = useProvider(ZelvoPhaseOneProvider);
  const context = useScreenContext();
  // A second tap while the player opens is dropped by the navigation rule, which every
  // navigating control shares. The press settles once the player has been popped.
  const onPress = (video: VideoModel) => phaseOne.videoPressed(context, video);
  return <VideoCardList videos={phaseOne.videos} onPress={onPress} />;
}

export function ZelvoPhaseOnePage() {
  const registry = useRegistry();
  // Every visit installs a fresh catalogue; the first one in a run draws an empty frame first.
  useAfterFirstFrame(() => {
    readProvider(registry, ZelvoPhaseOneProvider).addVideoModels();
  });
  return (
    <ScreenFrame title={PHASE_ONE_TITLE} withDrawer back="home">
      <View style={styles.margin}>{_buildVideoList()}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, margin: 32 },
});
