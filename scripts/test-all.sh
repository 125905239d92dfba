#!/usr/bin/env bash
# Installs everything the tests need on a fresh Debian machine, then runs every test:
# type check, lint, unit tests and the end-to-end tests in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

as_root() {
  if [ "$(id -u)" = 0 ]; then "$@"; elif command -v sudo >/dev/null && sudo -n true 2>/dev/null; then sudo "$@"; else return 1; fi
}

need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  need+=(chromium)
fi
# zbarimg is the second, independent decoder of the scannability suite (required there) and of the drawing tests.
command -v zbarimg >/dev/null || need+=(zbar-tools)
if [ ${#need[@]} -gt 0 ]; then
  if command -v apt-get >/dev/null && as_root true; then
    echo "Installing ${need[*]} from Debian's packages"
    as_root apt-get update -qq
    DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "${need[@]}" >/dev/null
  elif [[ " ${need[*]} " == *" chromium "* ]]; then
    echo "Chromium is needed for the end-to-end tests. Install it (Debian: sudo apt-get install -y chromium)" >&2
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run this again." >&2
    exit 1
  fi
fi

npm ci --no-audit --no-fund
npm test
