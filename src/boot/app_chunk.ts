// The app's chunk, brought to life a part at a time. Run whole, its modules were one task of
// more than half a second on a slow phone, behind the splash but long enough that a tap or a
// frame waited; part by part, the page answers between the parts. Each part runs one module
// and whatever it imports that no earlier part ran. A module's imports still run before it,
// so only modules that do not depend on each other can run in another order than at once.
/* eslint-disable @typescript-eslint/no-require-imports -- each part is run when its turn comes */
import type { AppModule } from './lazy_app';
import { runInStages, runWhenIdle } from './stages';

const PARTS: readonly (() => unknown)[] = [
  () => require('../navigation/stack_moves'),
  () => require('@react-navigation/native-stack'),
  () => require('../theme/theme'),
  () => require('../shell/splash_page'),
  // The toolkit's common pieces come with the first of our modules to use them: the fewest first.
  () => require('../shell/drawer_widget'),
  () => require('../shell/button_row'),
  () => require('../widgets/snack_bar'),
  () => require('../shell/title_bar'),
  () => require('../shell/frame_drawer'),
  () => require('../shell/screen_frame'),
  () => require('../shell/home_page'),
];

// The screens past home, which the app tree brings to life on their first draw: run once the
// app tree is handed over, while the page is idle, so that home comes first and a screen built
// ahead later does not start with them.
const LATER_PARTS: readonly (() => unknown)[] = [
  () => require('../widgets/labelled_text_field'),
  () => require('../widgets/drop_down_field'),
  () => require('../commissioning/commission_page'),
  () => require('../support/support_page'),
  () => require('../videos/video_card_list'),
  () => require('../videos/zelvo_phase_one_page'),
  () => require('../videos/zelvo_phase_two_page'),
  () => require('../videos/video_page'),
];

/**
 * Runs the chunk's parts one task each, then the app tree's own module, which it hands over;
 * then the later parts, in idle time.
 */
export async function startInStages(
  parts: readonly (() => unknown)[] = PARTS,
  appTree: () => AppModule = () => require('../app_root') as AppModule,
  later: readonly (() => unknown)[] = LATER_PARTS,
): Promise<AppModule> {
  const app = await runInStages(parts, appTree);
  runWhenIdle(later);
  return app;
}
