#!/usr/bin/env bash
# Everything a change must pass: install, types, lint, unit/component/integration tests, the web
# export and browser tests, then a scan for secrets over everything the run printed. Every stage
# runs even when one before it failed; the run fails at the end if any stage did.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .tmp
log=.tmp/test-run.log
: > "$log"

# The browser is checked before anything is built: a missing one should not cost a whole run.
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then
  :
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 &&
  ! command -v google-chrome >/dev/null 2>&1; then
  echo "Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
  exit 1
fi

failed=()
stage() {
  local name=$1
  shift
  echo "== $name" | tee -a "$log"
  if ! "$@" 2>&1 | tee -a "$log"; then
    failed+=("$name")
    echo "== $name: FAILED" | tee -a "$log"
  fi
}

stage "install" bash scripts/ensure-deps.sh
stage "types" npx tsc --noEmit
stage "lint" npx eslint . --max-warnings 0
# jest keeps the app's log lines out of its output; they go to a file the scan reads too.
applog=.tmp/jest-app-log.txt
: > "$applog"
stage "unit, component and integration tests" env TEST_LOG_FILE="$applog" npx jest --ci
# The tests of what the member's clock decides (days, offline lines, calendar, prefetch order),
# again under zones far from the machine's: a process reads its zone once, at start.
stage "clock tests in other zones" env TEST_LOG_FILE="$applog" bash -c 'for zone in Asia/Tokyo Pacific/Honolulu America/New_York; do
  TZ=$zone npx jest --ci app/components/date-formats app/stores/meeting-days.test \
    app/screens/Meetings/meeting-sections app/services/day-store/prefetch app/services/calendar \
    --selectProjects ios || exit 1
done'
cat "$applog" >> "$log"
stage "bench helpers' tests" bash -c 'npx tsx --test bench/lib/*.test.ts'
stage "browser tests" npx tsx scripts/e2e.ts
# Not through `stage`: its own lines must not be written into the log it is reading.
echo "== secrets in the whole run's output"
if ! npx tsx scripts/scan-secrets.ts "$log"; then failed+=("secret scan"); fi

if [ ${#failed[@]} -gt 0 ]; then
  echo "FAILED stages: ${failed[*]}" >&2
  exit 1
fi
echo "every stage passed"
