#!/usr/bin/env bash
# Browser journeys: export the web build with the video host pointed at the journeys' own
# stand-in server, then drive it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
export VIDEO_HOST_PORT="${VIDEO_HOST_PORT:-4780}"
export EXPO_PUBLIC_VIDEO_HOST_BASE_URL="${EXPO_PUBLIC_VIDEO_HOST_BASE_URL:-http://127.0.0.1:$VIDEO_HOST_PORT}"
# The journeys read holder listener counts through hooks that only this build carries.
export EXPO_PUBLIC_JOURNEY_HOOKS=1
# Metro keys its transform cache on file contents, not on the EXPO_PUBLIC_* settings it inlines:
# each set of settings gets a cache of its own, so no build picks up a transform made for
# another video host, or with the hooks left out.
settings_key="$(env | grep '^EXPO_PUBLIC_' | sort | cksum | cut -d ' ' -f 1)"
journey_tmp="${TMPDIR:-/tmp}/zelvo-journey-build-$settings_key"
mkdir -p "$journey_tmp"
TMPDIR="$journey_tmp" bash scripts/export_web.sh > /dev/null
npx playwright test "$@"
