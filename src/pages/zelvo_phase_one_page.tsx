// The phase 1 video list.
import { ScreenFrame } from "../common/screen_frame";

export function ZelvoPhaseOnePage() {
  return (
    <ScreenFrame
      title={"ZELVO Phase 1\nInstallation Support"}
      withDrawer
      back="home"
    />
  );
}
