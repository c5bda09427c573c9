#!/usr/bin/env bash
# Starts the app against the local stand-in of the school service and prints
# the address to open. Usage: ./start.sh
set -euo pipefail
cd "$(dirname "$0")"
source tools/ensure-setup.sh
ensure_packages
exec npm start
