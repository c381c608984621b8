#!/usr/bin/env bash
# Builds the production app and runs the browser tests, one run at a time on this machine
# (the simulator and the app use fixed loopback ports). Extra arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/cupomar-e2e.lock bash -c 'npx ng build >/dev/null && npx playwright test "$@"' e2e "$@"
