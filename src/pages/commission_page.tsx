// The two-page commissioning sheet.
import { ScreenFrame } from "../common/screen_frame";

export function CommissionPage() {
  return <ScreenFrame title="Commissioning" withDrawer back="home" />;
}
