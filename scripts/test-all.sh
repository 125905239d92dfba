#!/usr/bin/env bash
# Installs everything the tests need on a fresh Debian machine, then runs every test:
# type check, lint, unit tests and the end-to-end tests in Chromium, then the journeys in
# Firefox and WebKit.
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
# Firefox ESR (Gecko) and WebKitGTK's WebDriver with its MiniBrowser (WebKit), which draws on Xvfb.
[ -n "${FIREFOX_PATH:-}" ] || [ -x /usr/bin/firefox-esr ] || need+=(firefox-esr)
command -v WebKitWebDriver >/dev/null || need+=(webkit2gtk-driver)
command -v Xvfb >/dev/null || need+=(xvfb)
if [ ${#need[@]} -gt 0 ]; then
  if command -v apt-get >/dev/null && as_root true; then
    echo "Installing ${need[*]} from Debian's packages"
    as_root apt-get update -qq
    DEBIAN_FRONTEND=noninteractive as_root apt-get install -y -qq "${need[@]}" >/dev/null
  elif [[ " ${need[*]} " == *" chromium "* ]]; then
    echo "Chromium is needed for the end-to-end tests. Install it (Debian: sudo apt-get install -y chromium)" >&2
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary, then run this again." >&2
    exit 1
  else
    browsers=()
    for p in firefox-esr webkit2gtk-driver xvfb; do
      if [[ " ${need[*]} " == *" $p "* ]]; then browsers+=("$p"); fi
    done
    if [ ${#browsers[@]} -gt 0 ]; then
      echo "The Firefox and WebKit tests need ${browsers[*]}. Install them (Debian: sudo apt-get install -y ${browsers[*]})," >&2
      echo "then run this again." >&2
      exit 1
    fi
  fi
fi

npm ci --no-audit --no-fund
npm test
# The same build the Chromium tests made, in the other two engines.
E2E_DIST="${E2E_DIST:-dist}" E2E_SKIP_BUILD=1 npm run test:e2e:engines
