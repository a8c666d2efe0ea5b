// The phase 2 video catalogue: a single placeholder until its videos exist.
import { ChangeNotifier } from '../common/change_notifier';
import { VideoModel } from '../models/video_model';

export class ZelvoPhaseTwoProvider extends ChangeNotifier {
  private _videos: readonly VideoModel[] = [];

  get videos(): readonly VideoModel[] {
    return this._videos;
  }

  /** Installs `value` whole; an installed list is never changed in place. */
  set videos(value: readonly VideoModel[]) {
    this._videos = value;
    this.notifyListeners();
  }

  /** Installs a fresh list with the one placeholder, so visits never make it grow. */
  addVideoModels(): void {
    this.videos = [new VideoModel('Coming Soon', '', '')];
  }
}
