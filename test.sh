#!/usr/bin/env bash
# Installs what is missing (Debian's Chromium and Roboto, the npm packages),
# then runs every check and test. Usage: ./test.sh
set -euo pipefail
cd "$(dirname "$0")"
source tools/ensure-setup.sh
ensure_browser
ensure_packages
npm test
