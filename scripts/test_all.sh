#!/usr/bin/env bash
# Every check the project has: types, lint, the native project check, the jest suites, the dev
# server's smoke check, the browser journeys in Chromium and a short set of them in Firefox ESR
# and WebKit. Arguments go to the Chromium journeys' Playwright run (npm test -- --workers=2).
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh

# Each step's time, printed at the end: what this run took on this machine.
timings=()
started=$SECONDS
step_started=$SECONDS
step_name=
step() {
  [ -z "$step_name" ] || timings+=("$(printf '%5d s  %s' $((SECONDS - step_started)) "$step_name")")
  step_name="$1"
  step_started=$SECONDS
  [ -z "$1" ] || echo "== $1"
}

step 'set-up'
bash scripts/ensure_setup.sh --browser --engines --native
export CI="${CI:-1}"
step 'type check'
npx tsc --noEmit
step 'type check, browser twins'
npx tsc --noEmit -p tsconfig.check.web.json
step 'lint'
npx eslint . --max-warnings 0
step 'native projects (store builds)'
bash scripts/check_native.sh > /dev/null
step 'jest'
npx jest --ci
step 'dev server smoke check'
bash scripts/dev_smoke.sh
step 'browser journeys'
bash scripts/e2e.sh "$@"
step 'browser journeys, Firefox ESR and WebKit'
bash scripts/e2e_engines.sh
step ''
echo "== how long each step took"
printf '%s\n' "${timings[@]}"
printf '%5d s  in all\n' $((SECONDS - started))
