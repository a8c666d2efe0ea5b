#!/usr/bin/env bash
# Installs what is missing, then starts the Expo dev server: the web build on localhost
# (press w, or open the address it prints) and the QR code for Expo Go, or for a development
# build when started with --dev-client. The server stops with whatever started it.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
bash scripts/ensure_setup.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# With expo-dev-client installed the server would default to development builds; a fresh
# checkout's phone has Expo Go, so that stays the default unless a mode is asked for.
mode=(--go)
for arg in "$@"; do
  case "$arg" in --go | -g | --dev-client | -d) mode=() ;; esac
done

# The server stops with whatever started it. package.json's start execs this script, so npm's
# SIGINT and SIGTERM, which it passes to its child, reach it here; but npm dies of SIGHUP (or of
# SIGKILL) without telling anyone, and a server started with `exec` would outlive it. So this
# script stays, watches its parent, and takes the server's whole tree (with the debugger
# download it starts) down when the parent goes or when it is signalled itself.
parent=$PPID

# The processes under $1, deepest first.
descendants() {
  local child
  for child in $(ps -A -o pid= -o ppid= | awk -v parent="$1" '$2 == parent { print $1 }'); do
    descendants "$child"
    echo "$child"
  done
}

# Whether the process is there, and not a zombie that its own parent has yet to reap.
alive() {
  case "$(ps -o stat= -p "$1" 2>/dev/null)" in
    '' | Z*) return 1 ;;
  esac
}

server=
stop_server() {
  trap - EXIT INT TERM HUP
  [ -n "$server" ] || return 0
  local pids
  pids="$(descendants "$server") $server"
  # shellcheck disable=SC2086
  kill -TERM $pids 2>/dev/null || true
  local _ pid
  for _ in 1 2 3 4 5 6 7 8 9 10; do
    for pid in $pids; do
      alive "$pid" && break
      pid=
    done
    [ -n "$pid" ] || return 0
    sleep 0.5
  done
  # shellcheck disable=SC2086
  kill -KILL $pids 2>/dev/null || true
}
trap stop_server EXIT
trap 'exit 129' HUP
trap 'exit 130' INT
trap 'exit 143' TERM

# Started in the background so this script can watch; the terminal's input still goes to the
# server (a background job would otherwise read from /dev/null), for its keys (w, r, ...).
node_modules/.bin/expo start "${mode[@]}" "$@" <&0 &
server=$!
while alive "$parent"; do
  if ! alive "$server"; then
    status=0
    wait "$server" || status=$?
    exit "$status"
  fi
  # A wait, unlike a plain sleep, lets a signal's trap run at once.
  sleep 1 &
  wait $! || true
done
