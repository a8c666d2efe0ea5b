// The card list that both phase video screens show: one purple card per catalogue entry.
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { BUTTON_ROW_CLEARANCE } from '../shell/button_row';
import { Palette } from '../theme/theme';
import type { VideoModel } from './video_model';

const CARD_HEIGHT = 80;
const CARD_GAP = 8;

interface VideoCardListProps {
  videos: readonly VideoModel[];
  /** Runs on a tap of a card, with its entry; the card shows its touch feedback either way. */
  onPress: (video: VideoModel) => void;
}

export function VideoCardList({ videos, onPress }: VideoCardListProps) {
  return (
    <FlatList
      data={videos}
      keyExtractor={(_, index) => String(index)}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => <VideoCard video={item} onPress={onPress} />}
      style={styles.list}
      contentContainerStyle={styles.listEnd}
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

function VideoCard({
  video,
  onPress,
}: {
  video: VideoModel;
  onPress: (video: VideoModel) => void;
}) {
  return (
    <Card
      mode="elevated"
      elevation={5}
      style={styles.card}
      // The shadow sits on the card; the ripple is clipped to the rounded shape inside it.
      contentStyle={styles.clip}
    >
      <TouchableRipple
        role="button"
        rippleColor="rgba(255, 255, 255, 0.24)"
        underlayColor="rgba(255, 255, 255, 0.24)"
        style={styles.row}
        onPress={() => onPress(video)}
      >
        <View>
          <Text style={styles.title} numberOfLines={1}>
            {video.title}
          </Text>
          {/* Drawn even when empty, so every card keeps the two-line layout. */}
          <Text testID="VideoCardDescription" style={styles.description} numberOfLines={1}>
            {video.description}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Room to scroll the last card clear of the button row, beyond the screen's 32 px margin; it
  // shows only where the list is longer than the screen.
  listEnd: { paddingBottom: BUTTON_ROW_CLEARANCE - 32 },
  gap: { height: CARD_GAP },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: Palette.videoCard,
  },
  clip: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: {
    color: Palette.white,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
  },
  description: {
    color: Palette.white,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
