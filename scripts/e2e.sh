#!/usr/bin/env bash
# Browser tests: the web export in Debian's Chromium against stand-in servers on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH." >&2
  exit 1
fi
bash scripts/build-web.sh
rm -rf test-output
node --import tsx --test --test-concurrency=3 e2e/*.test.ts
