#!/usr/bin/env bash
# Installs what is missing and serves the app in the browser on the simulated engine.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure.sh
ensure_npm
echo "The browser shell: open the address that Vite prints below (index.html; the phone alone is app.html)."
exec npx vite --config web/vite.config.mts --host 127.0.0.1
