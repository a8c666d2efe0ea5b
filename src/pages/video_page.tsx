// The player screen, pushed over the phase 1 list.
import { ScreenFrame } from "../common/screen_frame";

export function VideoPage() {
  return (
    <ScreenFrame
      title={"ZELVO Phase 1\nInstallation Support"}
      withDrawer={false}
      back="pop"
    />
  );
}
