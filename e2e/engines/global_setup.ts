// Before the engine journeys: the export is there and points its player at the stand-in video
// host's port, and that host is served there (scripts/video_host.cjs) until they end.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startVideoHost, VIDEO_HOST_PORT, type VideoHost } from '../video_host';
import { DIST } from './engine_test';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const host = `http://127.0.0.1:${VIDEO_HOST_PORT}`;
  const scripts = join(DIST, '_expo/static/js/web');
  let exported: string[];
  try {
    exported = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error(`No web export in ${DIST}: run bash scripts/e2e.sh (it exports one) first.`);
  }
  if (!exported.some((name) => readFileSync(join(scripts, name), 'utf8').includes(host))) {
    throw new Error(
      `The export in ${DIST} does not look for its videos at ${host}: export it with ` +
        `VIDEO_HOST_PORT=${VIDEO_HOST_PORT} (bash scripts/e2e.sh does) first.`,
    );
  }
  const videoHost = (await startVideoHost(VIDEO_HOST_PORT)) as VideoHost;
  return () => videoHost.close();
}
