#!/usr/bin/env bash
# Starts the app against the local stand-in of the school service and prints
# the address to open.
#
#   ./start.sh              the Vite dev server (http://127.0.0.1:5173/)
#   ./start.sh --preview    builds the production bundle and serves it (http://127.0.0.1:4173/)
#
#   APP_PORT=5200 ./start.sh          the app's port
#   STAND_IN_PORT=4500 ./start.sh     the stand-in's three ports (4500, 4501, 4502)
set -euo pipefail
cd "$(dirname "$0")"
source tools/ensure-setup.sh
ensure_packages
if [ "${1:-}" = "--preview" ]; then
  npm run build
  exec npm start -- --preview --port "${APP_PORT:-4173}"
fi
exec npm start -- --port "${APP_PORT:-5173}"
