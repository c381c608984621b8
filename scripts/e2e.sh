#!/usr/bin/env bash
# Builds the production app and runs the browser tests. The build runs at once; the tests run
# one run at a time on this machine (the simulator and the app use fixed loopback ports).
# Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
npx ng build >/dev/null
npx tsx scripts/csp.ts >/dev/null
exec flock /tmp/cupomar-e2e.lock npx playwright test "$@"
