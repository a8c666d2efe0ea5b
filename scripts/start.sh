#!/usr/bin/env bash
# Installs what is missing, then starts the Expo dev server: the web build on localhost
# (press w, or open the address it prints) and the QR code for Expo Go or a development build.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
exec npx expo start "$@"
