#!/usr/bin/env bash
# Everything a change must pass: types, lint, unit/component/integration tests, browser tests,
# and a scan of the whole run's output for secrets.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
mkdir -p .tmp
log=.tmp/test-run.log
: > "$log"
echo "== types"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit, component and integration tests"; npx jest --ci 2>&1 | tee -a "$log"
echo "== browser tests"; npx tsx scripts/e2e.ts 2>&1 | tee -a "$log"
echo "== secrets in the test output"; npx tsx scripts/scan-secrets.ts "$log"
