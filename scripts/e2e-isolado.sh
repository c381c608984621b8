#!/usr/bin/env bash
# Runs Playwright against the build in dist/ with a loopback of its own: in a new network
# namespace when this machine allows one (the simulator's fixed ports are then free whatever
# else runs here), otherwise under a machine-wide lock. Arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
if command -v unshare >/dev/null && command -v ip >/dev/null &&
  unshare -rn ip link set lo up 2>/dev/null; then
  # A browser with nothing but a loopback takes itself for offline (navigator.onLine false), and
  # the app then waits for a connection: a pair of linked interfaces, addressed in the range kept
  # for documentation, tells it that it is online. Nothing is ever sent to them.
  exec unshare -rn bash -c 'ip link set lo up &&
    ip link add cpm0 type veth peer name cpm1 && ip addr add 192.0.2.1/24 dev cpm0 &&
    ip link set cpm1 up && ip link set cpm0 up &&
    exec npx playwright test "$@"' playwright "$@"
fi
exec flock /tmp/cupomar-e2e.lock npx playwright test "$@"
