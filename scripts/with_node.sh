#!/usr/bin/env bash
# Runs a command under the Node the project needs (scripts/node_env.sh): `bash scripts/with_node.sh
# node scripts/bench/run.mjs`. The npm scripts that run Node directly go through it.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
exec "$@"
