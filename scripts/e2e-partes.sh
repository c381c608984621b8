#!/usr/bin/env bash
# The whole browser suite in parts that run at once, each with a loopback of its own
# (e2e-isolado.sh). CPM_E2E_PARTES sets how many (default: 4; 1 without network namespaces).
# Expects the build in dist/.
set -uo pipefail
cd "$(dirname "$0")/.."
partes=${CPM_E2E_PARTES:-4}
if ! { command -v unshare >/dev/null && command -v ip >/dev/null &&
  unshare -rn ip link set lo up 2>/dev/null; }; then
  partes=1
fi
pasta=test-results/partes
rm -rf "$pasta" && mkdir -p "$pasta"
pids=()
for i in $(seq 1 "$partes"); do
  scripts/e2e-isolado.sh --shard="$i/$partes" --output="$pasta/$i" "$@" >"$pasta/$i.log" 2>&1 &
  pids+=($!)
done
falhou=0
for i in $(seq 1 "$partes"); do
  if ! wait "${pids[$((i - 1))]}"; then falhou=1; fi
  echo "── parte $i de $partes"
  cat "$pasta/$i.log"
done
exit $falhou
