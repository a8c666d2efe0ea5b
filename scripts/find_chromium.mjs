// ES-module face of find_chromium.cjs, for the scripts.
import { createRequire } from 'node:module';

const { findChromium, CHROMIUM_ARGS } = createRequire(import.meta.url)('./find_chromium.cjs');
export { findChromium, CHROMIUM_ARGS };
