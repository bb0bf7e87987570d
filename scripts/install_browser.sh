#!/usr/bin/env bash
# The Chromium the browser tests launch (playwright.config.ts takes the first on PATH, or CHROMIUM_PATH). Debian's
# headless shell comes first: with no browser window to draw it takes a fifth less processor than the full Chromium.
# `.ci/run` runs this beside `npm ci`, `npm run check` before any check starts.
#
#   scripts/install_browser.sh                          installs one only when no Chromium is found
#   scripts/install_browser.sh --prefer-headless-shell  (CI) also where only the full Chromium is
#
# It installs with apt-get, as root or with passwordless sudo. It ends with 0 when a browser is there; otherwise it
# says in one line what to run, and ends with 1.
set -uo pipefail

hint="No Chromium found on PATH for the browser tests: run 'sudo apt-get install chromium-headless-shell' (or set CHROMIUM_PATH) and start again"

any_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && return 0
  local name
  for name in chromium-headless-shell chromium chromium-browser google-chrome; do
    command -v "$name" >/dev/null 2>&1 && return 0
  done
  return 1
}

command -v chromium-headless-shell >/dev/null 2>&1 && exit 0
[ -n "${CHROMIUM_PATH:-}" ] && exit 0
if any_chromium && [ "${1:-}" != "--prefer-headless-shell" ]; then exit 0; fi

sudo=""
may_install=true
command -v apt-get >/dev/null 2>&1 || may_install=false
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then sudo="sudo -n"; else may_install=false; fi
fi
if ! $may_install; then
  any_chromium && exit 0
  echo "$hint" >&2
  exit 1
fi

# Bounded: where the package archive cannot be reached, the full Chromium must not wait behind it.
apt() { $sudo env DEBIAN_FRONTEND=noninteractive timeout "$1" apt-get "${@:2}"; }
apt 180 update && apt 300 install -y chromium-headless-shell && exit 0
if any_chromium; then
  echo "no headless shell: the browser tests run on chromium"
  exit 0
fi
apt 600 install -y chromium && exit 0
echo "$hint" >&2
exit 1
