#!/usr/bin/env bash
# Installs what is missing, then starts the Expo dev server: the web build on localhost
# (press w, or open the address it prints) and the QR code for Expo Go, or for a development
# build when started with --dev-client.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# With expo-dev-client installed the server would default to development builds; a fresh
# checkout's phone has Expo Go, so that stays the default unless a mode is asked for.
mode=(--go)
for arg in "$@"; do
  case "$arg" in --go | -g | --dev-client | -d) mode=() ;; esac
done
exec npx expo start "${mode[@]}" "$@"
