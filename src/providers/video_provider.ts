// The video chosen for playback.
import { ChangeNotifier } from "../common/change_notifier";

export class VideoProvider extends ChangeNotifier {}
