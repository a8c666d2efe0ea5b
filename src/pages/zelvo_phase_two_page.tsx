// The phase 2 video list: one placeholder card, which does nothing when tapped.
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../components/after_first_frame';
import { readProvider, useProvider, useRegistry } from '../state/registry';
import { ScreenFrame } from '../components/screen_frame';
import { ZelvoPhaseTwoProvider } from '../state/zelvo_phase_two_provider';
import { VideoCardList } from '../components/video_card_list';

export const PHASE_TWO_TITLE = 'ZELVO Phase 2\nInstallation Support';

// Phase 2 has no videos yet: its card is tappable (with the usual feedback) but opens nothing.
const ignoreTap = () => {};

function _buildVideoList() {
  return <PhaseTwoVideoList />;
}

function PhaseTwoVideoList() {
  const phaseTwo = useProvider(ZelvoPhaseTwoProvider);
  return <VideoCardList videos={phaseTwo.videos} onPress={ignoreTap} />;
}

export function ZelvoPhaseTwoPage() {
  const registry = useRegistry();
  useAfterFirstFrame(() => {
    readProvider(registry, ZelvoPhaseTwoProvider).addVideoModels();
  });
  return (
    <ScreenFrame title={PHASE_TWO_TITLE} withDrawer back="home">
      <View style={styles.margin}>{_buildVideoList()}</View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, margin: 32 },
});
