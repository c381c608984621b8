#!/usr/bin/env bash
# The whole browser suite in parts that run at once, each with a loopback of its own
# (e2e-isolado.sh). CPM_E2E_PARTES sets how many (default: 4; 1 without network namespaces).
# Each part's lines are shown as they come, prefixed with the part, and kept in
# test-results/partes/<part>.log. Expects the build in dist/.
set -uo pipefail
cd "$(dirname "$0")/.."
partes=${CPM_E2E_PARTES:-4}
if ! { command -v unshare >/dev/null && command -v ip >/dev/null &&
  scripts/rede-isolada.sh true 2>/dev/null; }; then
  partes=1
fi
pasta=test-results/partes
rm -rf "$pasta" && mkdir -p "$pasta"
for i in $(seq 1 "$partes"); do
  {
    scripts/e2e-isolado.sh --shard="$i/$partes" --output="$pasta/$i" "$@" 2>&1
    echo $? >"$pasta/$i.rc"
  } | tee "$pasta/$i.log" | sed -u -e "/^[[:space:]]*$/d" -e "s/^/[parte $i] /" &
done
wait
falhou=0
for i in $(seq 1 "$partes"); do
  codigo=$(cat "$pasta/$i.rc" 2>/dev/null || echo 1)
  if [ "$codigo" = 0 ]; then
    echo "── parte $i de $partes: passou"
  else
    echo "── parte $i de $partes: falhou (código $codigo; $pasta/$i.log)"
    falhou=1
  fi
done
exit $falhou
