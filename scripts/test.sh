#!/usr/bin/env bash
# Everything a change must pass: types, lint, unit/component/integration tests, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== types"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== unit, component and integration tests"; npx jest --ci
echo "== browser tests"; npx tsx scripts/e2e.ts
