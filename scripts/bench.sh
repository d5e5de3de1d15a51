#!/usr/bin/env bash
# Runs every benchmark in bench/ (each file *.bench.ts, through tsx). Benchmarks print their
# figures and never fail on them. `npm run bench -- cards` runs only the files whose name holds "cards".
set -euo pipefail
cd "$(dirname "$0")/.."
filter="${1:-}"
status=0
for f in bench/*.bench.ts; do
  name="$(basename "$f" .bench.ts)"
  if [ -n "$filter" ] && [[ "$name" != *"$filter"* ]]; then continue; fi
  echo "== bench $name"
  npx tsx --expose-gc "$f" || { echo "bench $name could not run"; status=1; }
done
# Benchmarks of views run under jest (bench/jest.config.js): bench/*.bench.tsx.
for f in bench/*.bench.tsx; do
  [ -e "$f" ] || continue
  name="$(basename "$f" .bench.tsx)"
  if [ -n "$filter" ] && [[ "$name" != *"$filter"* ]]; then continue; fi
  echo "== bench $name"
  npx jest --config bench/jest.config.js --runInBand --silent=false "$f" || { echo "bench $name could not run"; status=1; }
done
exit "$status"
