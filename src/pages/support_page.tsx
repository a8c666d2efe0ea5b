// The technical-support request.
import { ScreenFrame } from "../common/screen_frame";

export function SupportPage() {
  return <ScreenFrame title="Support" withDrawer back="home" />;
}
