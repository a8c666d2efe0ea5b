// The video chosen for playback, read by the player screen.
import { ChangeNotifier } from '../state/change_notifier';
import type { VideoModel } from './video_model';

export class VideoProvider extends ChangeNotifier {
  // No default record: the player is only reached after a choice.
  private _video: VideoModel | undefined;

  /** The chosen record; throws if no video has been chosen yet. */
  get video(): VideoModel {
    if (this._video === undefined) {
      throw new Error('VideoProvider.video is not initialised: no video has been chosen yet');
    }
    return this._video;
  }

  set video(value: VideoModel) {
    this._video = value;
    this.notifyListeners();
  }

  /** Whether a video has been chosen, for callers that must not throw. */
  get hasVideo(): boolean {
    return this._video !== undefined;
  }
}
