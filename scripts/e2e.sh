#!/usr/bin/env bash
# Browser tests: the web export in Chromium against stand-in servers on loopback. A machine
# without Chromium gets one first (scripts/ensure-chromium.sh).
set -euo pipefail
cd "$(dirname "$0")/.."
CHROMIUM_PATH="$(bash scripts/ensure-chromium.sh | tail -n 1)"
export CHROMIUM_PATH
bash scripts/build-web.sh
rm -rf test-output
node --import tsx --test --test-concurrency=3 e2e/*.test.ts
