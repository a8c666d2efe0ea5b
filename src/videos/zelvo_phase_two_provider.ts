// The phase 2 video catalogue: a single placeholder until its videos exist.
import { VideoModel } from './video_model';
import { VideoCatalogueProvider } from './video_catalogue_provider';

export class ZelvoPhaseTwoProvider extends VideoCatalogueProvider {
  /** Installs a fresh list with the one placeholder, so visits never make it grow. */
  addVideoModels(): void {
    this.videos = [new VideoModel('Coming Soon', '', '')];
  }
}
