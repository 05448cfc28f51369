#!/usr/bin/env bash
# Runs every test: lint (ESLint and Prettier), typecheck, unit and screen tests, the browser
# build and its initial-JS budget, the end-to-end run in chromium. Prints one closing line
# `N passed, N failed, N flaky` over all runners (flaky: end-to-end tests that passed only on
# their second run).
set -uo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure.sh
ensure_npm || exit 1
ensure_chromium || exit 1

status=0
log=$(mktemp -d)

echo "== lint"
if npx eslint . && npx prettier --check . --log-level warn; then lint_ok=1; else lint_ok=0; status=1; fi

echo "== typecheck"
if npx tsc --noEmit -p tsconfig.json; then tc_ok=1; else tc_ok=0; status=1; fi

echo "== unit and screen tests"
npx jest --ci --passWithNoTests 2>&1 | tee "$log/jest.txt"
[ "${PIPESTATUS[0]}" = "0" ] || status=1

echo "== browser build"
if npx vite build --config web/vite.config.mts --logLevel warn; then build_ok=1; else build_ok=0; status=1; fi

echo "== bundle budget"
budget_ok=0
if [ "$build_ok" = "1" ] && node scripts/bundle-budget.mjs; then budget_ok=1; else status=1; fi

echo "== end-to-end"
if [ "$build_ok" = "1" ]; then
  node e2e/run.mjs 2>&1 | tee "$log/e2e.txt"
  [ "${PIPESTATUS[0]}" = "0" ] || status=1
fi

count() { grep -Eo "^$2: [0-9]+ passed, [0-9]+ failed" "$1" 2>/dev/null | tail -1 | sed -E "s/^$2: ([0-9]+) passed, ([0-9]+) failed/\\$3/"; }
jp=$(count "$log/jest.txt" jest 1); jf=$(count "$log/jest.txt" jest 2)
ep=$(count "$log/e2e.txt" e2e 1); ef=$(count "$log/e2e.txt" e2e 2)
fl=$(grep -Eo "^e2e: [0-9]+ passed, [0-9]+ failed, [0-9]+ flaky" "$log/e2e.txt" 2>/dev/null | tail -1 | sed -E 's/.* ([0-9]+) flaky/\1/')
passed=$(( ${jp:-0} + ${ep:-0} + lint_ok + tc_ok + build_ok + budget_ok ))
failed=$(( ${jf:-0} + ${ef:-0} + (1 - lint_ok) + (1 - tc_ok) + (1 - build_ok) + (1 - budget_ok) ))
if [ "$status" != "0" ] && [ "$failed" = "0" ]; then failed=1; fi
rm -rf "$log"
echo
echo "total: $passed passed, $failed failed, ${fl:-0} flaky"
exit $status
