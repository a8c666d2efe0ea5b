#!/usr/bin/env bash
# The development build's smoke check: starts the dev server as `npm start` does, on a free
# port, visits every screen in Chromium (e2e/dev_server.dev.ts) and fails on any console error
# or warning, uncaught exception, or ERROR/WARN line the server prints. The server is stopped
# however the check ends.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
export VIDEO_HOST_PORT="${VIDEO_HOST_PORT:-4780}"
export EXPO_PUBLIC_VIDEO_HOST_BASE_URL="${EXPO_PUBLIC_VIDEO_HOST_BASE_URL:-http://127.0.0.1:$VIDEO_HOST_PORT}"
export CI="${CI:-1}"

port="$(node -e "const s = require('net').createServer().listen(0, '127.0.0.1', () => {
  console.log(s.address().port); s.close(); });")"
# The bundler's cache, one per set of EXPO_PUBLIC_* settings, as for the journeys' build.
settings_key="$(env | grep '^EXPO_PUBLIC_' | sort | cksum | cut -d ' ' -f 1)"
cache="${TMPDIR:-/tmp}/zelvo-dev-smoke-$settings_key"
mkdir -p "$cache"
log="$(mktemp "${TMPDIR:-/tmp}/zelvo-dev-server-XXXXXX.log")"

server=
visits=
stop() {
  trap - EXIT INT TERM HUP
  # Started in the background (a signal's trap runs at once, not after the visits are done).
  if [ -n "$visits" ]; then
    kill -TERM "$visits" 2>/dev/null || true
    wait "$visits" 2>/dev/null || true
  fi
  # scripts/start.sh takes the server's whole tree down when it is signalled.
  if [ -n "$server" ]; then
    kill -TERM "$server" 2>/dev/null || true
    wait "$server" 2>/dev/null || true
  fi
  rm -f "$log"
}
trap stop EXIT
trap 'exit 129' HUP
trap 'exit 130' INT
trap 'exit 143' TERM

# --localhost: the server listens on 127.0.0.1 only, like every other server of the checks.
TMPDIR="$cache" bash scripts/start.sh --port "$port" --localhost < /dev/null > "$log" 2>&1 &
server=$!
ready=
for _ in $(seq 1 240); do
  if curl -sf -o /dev/null "http://127.0.0.1:$port/"; then
    ready=1
    break
  fi
  kill -0 "$server" 2>/dev/null || break
  sleep 0.5
done
if [ -z "$ready" ]; then
  echo "The dev server did not answer on port $port; it printed:" >&2
  cat "$log" >&2
  exit 1
fi
DEV_SMOKE_PORT="$port" DEV_SMOKE_LOG="$log" npx playwright test -c playwright.dev.config.ts &
visits=$!
status=0
wait "$visits" || status=$?
visits=
if [ "$status" != 0 ]; then
  echo "The dev server printed:" >&2
  cat "$log" >&2
fi
exit "$status"
