#!/usr/bin/env bash
# Builds the web app and serves it with the local tenant server and its demo
# data on one origin: http://127.0.0.1:${PORT:-8787}/
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/install.sh

export PORT=${PORT:-8787}
export HOST=${HOST:-127.0.0.1}
export TENANT_DB=${TENANT_DB:-tenant-server/data/pyrexa.db}
export WEB_DIR=${WEB_DIR:-web-build}
export EXPO_OFFLINE=1
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:$PORT/pyrexa/}

echo "› Building the web app for $EXPO_PUBLIC_API_BASE_URL …"
npx expo export --platform web --output-dir "$WEB_DIR" --clear >/dev/null
npx tsx scripts/bundle-api-base.ts "$WEB_DIR" "$EXPO_PUBLIC_API_BASE_URL"
exec npx tsx tenant-server/src/main.ts
