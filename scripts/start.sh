#!/usr/bin/env bash
# Installs what is missing, builds the browser form and serves it on the simulated engine.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure.sh
ensure_npm
npx vite build --config web/vite.config.mts --logLevel warn
echo
echo "Open the address below: the browser shell (the phone and its panel) is at /index.html,"
echo "the phone alone at /app.html (?demo=1 seeds a demo account, ?locale=en-US for English)."
exec npx vite preview --config web/vite.config.mts --host 127.0.0.1 --port "${PORT:-5173}"
