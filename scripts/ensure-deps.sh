#!/usr/bin/env bash
# Installs the locked dependencies when they are missing or older than the lock file,
# so that a fresh clone needs no setup step before `npm test` or `npm run demo`.
set -euo pipefail
cd "$(dirname "$0")/.."
stamp=node_modules/.package-lock.json
if [ ! -d node_modules ] || [ ! -f "$stamp" ] || [ package-lock.json -nt "$stamp" ]; then
  echo "Installing dependencies (npm ci)..."
  npm ci --no-audit --no-fund
fi
