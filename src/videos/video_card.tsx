// One purple card of a video list: the entry's two lines, a tap anywhere on it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { useTextGrowth } from '../theme/text_growth';
import { Palette } from '../theme/theme';
import type { VideoModel } from './video_model';

const CARD_HEIGHT = 80;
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

interface VideoCardProps {
  video: VideoModel;
  index: number;
  onPressAt: (index: number) => void;
}

/** A card draws again only when what it shows changes, not for an equal entry. */
export const VideoCard = memo(
  function VideoCard({ video, index, onPressAt }: VideoCardProps) {
    const growth = useTextGrowth();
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
          onPress={() => onPressAt(index)}
        >
          <View>
            {/* Neither line has a limit: a line too long for the card (a narrow phone, larger
                text, a reading aid's wider spacing) wraps, and the card grows with it. */}
            <Text style={styles.title}>{video.title}</Text>
            {/* Drawn even when empty, so every card keeps the two-line layout. */}
            <Text testID="VideoCardDescription" style={styles.description}>
              {video.description}
            </Text>
          </View>
        </TouchableRipple>
      </Card>
    );
  },
  (before, after) =>
    before.index === after.index &&
    before.onPressAt === after.onPressAt &&
    before.video.title === after.video.title &&
    before.video.description === after.video.description,
);

const styles = StyleSheet.create({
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
