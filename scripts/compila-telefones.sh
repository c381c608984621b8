#!/usr/bin/env bash
# Builds the phone configurations the browser tests run (the demo's, and one with push on),
# both at once, each with its content security policy. Part of `npm run build`.
set -uo pipefail
cd "$(dirname "$0")/.."
pasta=$(mktemp -d)
for configuracao in production,telefone production,telefone-push; do
  node scripts/compila.mjs --configuration "$configuracao" >"$pasta/${configuracao#*,}.log" 2>&1 &
done
falhou=0
for pid in $(jobs -p); do wait "$pid" || falhou=1; done
if [ "$falhou" != 0 ]; then
  cat "$pasta"/*.log
  echo "Falhou a compilação dos telefones." >&2
fi
rm -rf "$pasta"
exit $falhou
