#!/usr/bin/env bash
# Browser journeys: export the web build with the video host pointed at the journeys' own
# stand-in server, then drive it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export VIDEO_HOST_PORT="${VIDEO_HOST_PORT:-4780}"
export EXPO_PUBLIC_VIDEO_HOST_BASE_URL="${EXPO_PUBLIC_VIDEO_HOST_BASE_URL:-http://127.0.0.1:$VIDEO_HOST_PORT}"
bash scripts/export_web.sh > /dev/null
npx playwright test "$@"
