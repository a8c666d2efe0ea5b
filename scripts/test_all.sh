#!/usr/bin/env bash
# Every check the project has: types, lint, the native project check, the jest suites, the dev
# server's smoke check and the browser journeys. Arguments go to the journeys' Playwright run (npm test -- --workers=2).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_setup.sh --browser --native
export CI="${CI:-1}"
echo "== type check"
npx tsc --noEmit
echo "== type check, browser twins"
npx tsc --noEmit -p tsconfig.check.web.json
echo "== lint"
npx eslint . --max-warnings 0
echo "== native projects (store builds)"
bash scripts/check_native.sh > /dev/null
echo "== jest"
npx jest --ci
echo "== dev server smoke check"
bash scripts/dev_smoke.sh
echo "== browser journeys"
bash scripts/e2e.sh "$@"
