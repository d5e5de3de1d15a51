#!/usr/bin/env bash
# The whole test suite in the order CI runs it: types, lint, unit tests, the generated Android
# project (prebuilt offline into a temporary copy), then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings 0
echo "== jest"; npx jest --ci
echo "== android project"; node --import tsx --test scripts/android/*.test.ts
if [ -f scripts/e2e.sh ]; then echo "== browser tests"; bash scripts/e2e.sh; fi
