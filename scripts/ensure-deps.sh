#!/usr/bin/env bash
# Installs the project's packages when they are missing or the lock file changed since the last install.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.deps-stamp
want=$(sha256sum package-lock.json | cut -d' ' -f1)
if [ ! -f "$stamp" ] || [ "$(cat "$stamp")" != "$want" ]; then
  echo "Installing packages..."
  npm ci --no-audit --no-fund
  echo "$want" > "$stamp"
fi
