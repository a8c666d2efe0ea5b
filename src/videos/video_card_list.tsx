// The card list that both phase video screens show: one purple card per catalogue entry.
import { useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BUTTON_ROW_CLEARANCE } from '../shell/button_row';
import type { VideoModel } from './video_model';
import { VideoCard } from './video_card';

const CARD_GAP = 8;

interface VideoCardListProps {
  videos: readonly VideoModel[];
  /** Runs on a tap of a card, with its entry; the card shows its touch feedback either way. */
  onPress: (video: VideoModel) => void;
}

export function VideoCardList({ videos, onPress }: VideoCardListProps) {
  // A card reads its entry and the handler when it is tapped, so a fresh install of the same
  // catalogue (every visit makes one) redraws none of the cards.
  const latest = useRef({ videos, onPress });
  useLayoutEffect(() => {
    latest.current = { videos, onPress };
  });
  const [pressAt] = useState(() => (index: number) => {
    const { videos: shown, onPress: press } = latest.current;
    const video = shown[index];
    if (video) press(video);
  });
  return (
    <FlatList
      data={videos}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => <VideoCard video={item} index={index} onPressAt={pressAt} />}
      style={styles.list}
      contentContainerStyle={styles.listEnd}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room to scroll the last card clear of the button row, beyond the screen's 32 px margin; it
  // shows only where the list is longer than the screen.
  listEnd: { paddingBottom: BUTTON_ROW_CLEARANCE - 32 },
  gap: { height: CARD_GAP },
});
