#!/usr/bin/env bash
# Runs Playwright against the build in dist/ with a loopback of its own: in a new network
# namespace when this machine allows one (the simulator's fixed ports are then free whatever
# else runs here), otherwise under a machine-wide lock. Arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
if command -v unshare >/dev/null && command -v ip >/dev/null &&
  scripts/rede-isolada.sh true 2>/dev/null; then
  exec scripts/rede-isolada.sh npx playwright test "$@"
fi
exec flock /tmp/cupomar-e2e.lock npx playwright test "$@"
