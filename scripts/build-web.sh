#!/usr/bin/env bash
# Exports the web build into dist-web/. TIRVO_SERVER_URL picks the default server address;
# TIRVO_WEB_TEST_HOOKS=1 adds the hooks the browser tests and the demo drive (never in a release).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
export TIRVO_WEB_TEST_HOOKS="${TIRVO_WEB_TEST_HOOKS:-1}"
npx tsx scripts/write-licences.ts
npx expo export -p web --output-dir dist-web --clear > test-output-build.log 2>&1 || { cat test-output-build.log; exit 1; }
rm -f test-output-build.log
