// The phase 1 video list: eight cards, each opening the player over this screen.
import type { VideoModel } from './video_model';
import type { ScreenContext } from '../state/screen_context';
import { ZelvoPhaseOneProvider } from './zelvo_phase_one_provider';
import { VideoListScreen } from './video_list_screen';

export const PHASE_ONE_TITLE = 'ZELVO Phase 1\nInstallation Support';

// A second tap while the player opens is dropped by the navigation rule, which every
// navigating control shares. The press settles once the player has been popped.
const openPlayer = (phaseOne: ZelvoPhaseOneProvider, context: ScreenContext, video: VideoModel) =>
  phaseOne.videoPressed(context, video);

export function ZelvoPhaseOnePage() {
  return (
    <VideoListScreen
      title={PHASE_ONE_TITLE}
      catalogue={ZelvoPhaseOneProvider}
      onPress={openPlayer}
    />
  );
}
