// The list screen both phase catalogues share: the frame, and one card per video of the
// catalogue, installed afresh after the first frame of every visit.
import { StyleSheet, View } from 'react-native';

import { useAfterFirstFrame } from '../widgets/after_first_frame';
import { ScreenFrame } from '../shell/screen_frame';
import { VideoCardList } from './video_card_list';
import type { VideoModel } from './video_model';
import { useScreenContext } from '../navigation/stack_moves';
import { readProvider, useProvider, useRegistry, type HolderType } from '../state/registry';
import type { ScreenContext } from '../state/screen_context';
import type { VideoCatalogueProvider } from './video_catalogue_provider';

interface VideoListScreenProps<T extends VideoCatalogueProvider> {
  title: string;
  catalogue: HolderType<T>;
  /** A tap on a card; the card shows its touch feedback either way. */
  onPress: (catalogue: T, context: ScreenContext, video: VideoModel) => void;
}

// Only the list subscribes to the catalogue: a fresh install redraws the cards, not the frame.
function VideoList<T extends VideoCatalogueProvider>({
  catalogue,
  onPress,
}: Omit<VideoListScreenProps<T>, 'title'>) {
  const holder = useProvider(catalogue);
  const context = useScreenContext();
  return (
    <VideoCardList videos={holder.videos} onPress={(video) => onPress(holder, context, video)} />
  );
}

export function VideoListScreen<T extends VideoCatalogueProvider>({
  title,
  catalogue,
  onPress,
}: VideoListScreenProps<T>) {
  const registry = useRegistry();
  // Every visit installs a fresh catalogue; the first one in a run draws an empty frame first.
  useAfterFirstFrame(() => {
    readProvider(registry, catalogue).addVideoModels();
  });
  return (
    <ScreenFrame title={title} withDrawer back="home">
      <View style={styles.margin}>
        <VideoList catalogue={catalogue} onPress={onPress} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  margin: { flex: 1, margin: 32 },
});
