// What the two phase catalogues share: a list of videos, replaced whole on every install.
import { ChangeNotifier } from '../state/change_notifier';
import type { VideoModel } from './video_model';

export abstract class VideoCatalogueProvider extends ChangeNotifier {
  private _videos: readonly VideoModel[] = [];

  get videos(): readonly VideoModel[] {
    return this._videos;
  }

  /** Installs `value` whole; an installed list is never changed in place. */
  set videos(value: readonly VideoModel[]) {
    this._videos = value;
    this.notifyListeners();
  }

  /** Installs a fresh list of the whole catalogue, so visits never make it grow. */
  abstract addVideoModels(): void;
}
