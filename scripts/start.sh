#!/usr/bin/env bash
# npm start: install what is missing, build the client, run the demo service that serves it.
set -euo pipefail
cd "$(dirname "${BASH_SOURCE[0]}")/.."
# shellcheck source=scripts/lib/setup.sh
. scripts/lib/setup.sh

ensure_node_modules

say "building the client (vite build)"
node_modules/.bin/vite build

port=${PORT:-8787}
say "starting the demo service on port $port"
cat <<MSG
Open http://127.0.0.1:$port/ in a phone-sized browser window
(for example the browser's device toolbar set to a phone, about 412 x 915).
The service prints sign-in codes on this console. Stop it with Ctrl+C.

MSG
# exec: the service is the one process to stop.
PORT=$port exec node_modules/.bin/tsx service/main.ts
