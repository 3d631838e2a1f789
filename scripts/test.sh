#!/usr/bin/env bash
# npm test: every check, in order, stopping at the first that fails.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
# shellcheck source=scripts/lib/setup.sh
. scripts/lib/setup.sh

ensure_node_modules
# Checked before anything runs, so a missing browser stops the run instead of skipping journeys.
ensure_browser

for step in typecheck lint unit build e2e e2e:engines; do
  say "npm run $step"
  npm run "$step"
done

say "all checks passed"
