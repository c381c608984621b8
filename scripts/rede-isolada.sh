#!/usr/bin/env bash
# scripts/rede-isolada.sh COMMAND [ARG...]
# Runs the command in a network namespace of its own, with a loopback of its own (the
# simulator's fixed ports are then free whatever else runs here). A browser with nothing but a
# loopback takes itself for offline (navigator.onLine false) and the app then waits for a
# connection: a pair of linked interfaces, addressed in the range kept for documentation, tells
# it that it is online. Nothing is ever sent to them.
set -euo pipefail
exec unshare -rn bash -c 'ip link set lo up &&
  ip link add cpm0 type veth peer name cpm1 && ip addr add 192.0.2.1/24 dev cpm0 &&
  ip link set cpm1 up && ip link set cpm0 up &&
  exec "$@"' rede-isolada "$@"
