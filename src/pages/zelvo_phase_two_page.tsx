// The phase 2 video list.
import { ScreenFrame } from "../common/screen_frame";

export function ZelvoPhaseTwoPage() {
  return (
    <ScreenFrame
      title={"ZELVO Phase 2\nInstallation Support"}
      withDrawer
      back="home"
    />
  );
}
