// The stand-in video host the journeys serve the player pages from (scripts/video_host.cjs,
// which also runs on its own beside a development build).
export { startVideoHost, VIDEO_HOST_PORT } from '../scripts/video_host.cjs';

export interface VideoHost {
  /** Every path requested, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}
