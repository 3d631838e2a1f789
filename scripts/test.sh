#!/usr/bin/env bash
# npm test: every check, in order, stopping at the first that fails.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
# shellcheck source=scripts/lib/setup.sh
. scripts/lib/setup.sh

ensure_node_modules
# Checked before anything runs, so a missing browser stops the run instead of skipping journeys.
ensure_browser
ensure_faketime

# A year and a month ahead of the machine's clock: a test that holds only around the day it was
# written fails on that day, not weeks later on someone else's clone.
CLOCK_SHIFT='+400 days'

for step in typecheck lint unit build e2e e2e:engines; do
  say "npm run $step"
  npm run "$step"
  if [ "$step" = unit ]; then
    say "npm run unit, the clock shifted $CLOCK_SHIFT"
    faketime "$CLOCK_SHIFT" npm run unit
  fi
done

say "all checks passed"
