#!/usr/bin/env bash
# Builds the production app and runs the browser tests named in the arguments (all by
# default) with a loopback of their own (e2e-isolado.sh). Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run build >/dev/null
exec scripts/e2e-isolado.sh "$@"
