// The phase 1 video catalogue, and the tap that chooses a video and opens the player over it.
import { readProvider } from '../state/registry';
import { Routes } from '../state/route_names';
import type { ScreenContext } from '../state/screen_context';
import { videoHostBaseUrl } from '../config';
import { VideoModel } from './video_model';
import { VideoCatalogueProvider } from './video_catalogue_provider';
import { VideoProvider } from './video_provider';

/** Title, description and player-page path of each phase 1 video, in list order. */
// prettier-ignore
const phaseOneCatalogue: readonly (readonly [string, string, string])[] = [
  ['01 Introduction', 'Introduction to Home Monitoring Equipment', '/video/642662662'],
  ['02 The Home Hub', 'Monitoring Hub Installation Information', '/video/642662931'],
  ['03 Temp & Hum Sensor', 'Temp & Hum Sensor Installation Information', '/video/642663221'],
  // The subscript two is U+2082, not the digit.
  ['04 CO\u2082 Sensor', 'CO\u2082 Sensor Installation Information', '/video/642663423'],
  ['05 KAVRO Water & Gas Meter', 'KAVRO Water & Gas Installation Information', '/video/642663727'],
  ['06 Energy Meter', 'Energy Meter Installation Information', '/video/642664208'],
  ['07 Wireless Repeater', 'Wireless Repeater Installation Information', '/video/642664590'],
  ['08 Weather Station', 'Weather Station Installation Information', '/video/642664838'],
];

export class ZelvoPhaseOneProvider extends VideoCatalogueProvider {
  /** Installs a fresh list of the whole catalogue, so visits never make it grow. */
  addVideoModels(): void {
    this.videos = phaseOneCatalogue.map(
      ([title, description, path]) =>
        new VideoModel(title, description, `${videoHostBaseUrl}${path}`),
    );
  }

  /**
   * Chooses `video` and opens the player over the calling screen. The choice is made and told
   * to its listeners before the push, in the turn of the tap; only the wait for the pop is
   * deferred. A tap the navigation rule drops chooses nothing, so the player already opening
   * keeps its video.
   */
  async videoPressed(context: ScreenContext, video: VideoModel): Promise<void> {
    await context.navigator.pushAndWait(Routes.video, () => {
      readProvider(context.registry, VideoProvider).video = video;
    });
  }
}
