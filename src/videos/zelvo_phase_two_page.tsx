// The phase 2 video list: one placeholder card, which does nothing when tapped.
import { ZelvoPhaseTwoProvider } from './zelvo_phase_two_provider';
import { VideoListScreen } from './video_list_screen';

const PHASE_TWO_TITLE = 'ZELVO Phase 2\nInstallation Support';

// Phase 2 has no videos yet: its card is tappable (with the usual feedback) but opens nothing.
const ignoreTap = () => {};

export function ZelvoPhaseTwoPage() {
  return (
    <VideoListScreen
      title={PHASE_TWO_TITLE}
      catalogue={ZelvoPhaseTwoProvider}
      onPress={ignoreTap}
    />
  );
}
