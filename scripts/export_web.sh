#!/usr/bin/env bash
# Builds the web app into dist/ without asking the network for anything, then makes it an
# offline web app (manifest and service worker), its page held to a content policy and its
# bundles compiled as they load.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1
out="${DIST_DIR:-dist}"
rm -rf "$out"
# --clear: the bundler's transform cache does not notice a changed EXPO_PUBLIC_* setting, and
# a build must never ship the settings of an earlier one.
# --source-maps: published beside the bundles, so an error from an installer's browser can be
# read against our code; they hold nothing the bundles do not already ship, only readably.
npx expo export --platform web --clear --source-maps --output-dir "$out" "$@"
# The bundles marked to be compiled as they load, then the page's content policy and colour
# scheme: the offline worker precaches both.
node scripts/web_eager.mjs "$out"
node scripts/web_page.mjs "$out"
node scripts/web_offline.mjs "$out"
