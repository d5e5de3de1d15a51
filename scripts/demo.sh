#!/usr/bin/env bash
# The demo: the web build against a stand-in server with sample data, both on 127.0.0.1.
# DEMO_API_PORT / DEMO_WEB_PORT choose the ports; TIRVO_DEMO_PASSWORD the demo account's password.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export DEMO_API_PORT="${DEMO_API_PORT:-8787}" DEMO_WEB_PORT="${DEMO_WEB_PORT:-8080}"
echo "Building the web app..."
TIRVO_SERVER_URL="http://127.0.0.1:${DEMO_API_PORT}" bash scripts/build-web.sh
exec npx tsx scripts/demo.ts
