#!/usr/bin/env bash
# The engine journeys: a short set of journeys in Firefox ESR and in WebKit against the web
# export that scripts/e2e.sh made (dist/, or $DIST_DIR), with its stand-in video host on the
# same port (VIDEO_HOST_PORT). Arguments go to their Playwright run.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
export VIDEO_HOST_PORT="${VIDEO_HOST_PORT:-4780}"
npx playwright test -c playwright.engines.config.ts "$@"
