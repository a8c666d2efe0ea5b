// The card list that both phase video screens show: one purple card per catalogue entry.
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { BUTTON_ROW_CLEARANCE } from '../shell/button_row';
import { useTextGrowth } from '../theme/text_growth';
import { Palette } from '../theme/theme';
import type { VideoModel } from './video_model';

const CARD_HEIGHT = 80;
const CARD_GAP = 8;
/** The two lines' heights (the title's, the description's), as drawn at the designed size. */
const TITLE_LINE = 24;
const DESCRIPTION_LINE = 20;
const CARD_ROOM = (CARD_HEIGHT - TITLE_LINE - DESCRIPTION_LINE) / 2;

/**
 * The card's least height for its text drawn `growth` times its designed size: the designed
 * height, or the two grown lines with the designed room above and below them.
 */
export function videoCardHeight(growth: number): number {
  return Math.max(CARD_HEIGHT, (TITLE_LINE + DESCRIPTION_LINE) * growth + 2 * CARD_ROOM);
}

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
  const growth = useTextGrowth();
  // At the designed size each text keeps to its line; larger text wraps and the card grows.
  const lines = growth > 1 ? undefined : 1;
  return (
    <Card
      mode="elevated"
      elevation={5}
      style={[styles.card, { minHeight: videoCardHeight(growth) }]}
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
          <Text style={styles.title} numberOfLines={lines}>
            {video.title}
          </Text>
          {/* Drawn even when empty, so every card keeps the two-line layout. */}
          <Text testID="VideoCardDescription" style={styles.description} numberOfLines={lines}>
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
