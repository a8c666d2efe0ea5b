#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: the npm packages, Debian's
# Chromium for the browser journeys (--browser), Firefox ESR, WebKitGTK's WebDriver and Xvfb for
# the other engines' journeys (--engines) and xmllint and plistutil for the native project check
# (--native), when root; otherwise says what to install.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

want_browser=0
want_engines=0
want_native=0
for arg in "$@"; do
  case "$arg" in
    --browser) want_browser=1 ;;
    --engines) want_engines=1 ;;
    --native) want_native=1 ;;
    *) echo "ensure_setup.sh: unknown option $arg" >&2; exit 2 ;;
  esac
done

# apt_install WHAT PACKAGE...: installs Debian packages when root, else says what to install.
apt_install() {
  local what="$1"
  shift
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's $* for $what..."
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
  else
    echo "For $what, install the Debian packages $* (Debian/Ubuntu: sudo apt-get install $*)." >&2
    return 1
  fi
}

if [ "$want_browser" = 1 ]; then
  if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
    && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
    apt_install 'the browser journeys' chromium || {
      echo "Or point CHROMIUM_PATH at a Chromium or Chrome binary, then run the tests again." >&2
      exit 1
    }
  fi
fi

if [ "$want_engines" = 1 ]; then
  missing=()
  if [ -z "${FIREFOX_PATH:-}" ] && ! command -v firefox-esr >/dev/null 2>&1 \
    && ! command -v firefox >/dev/null 2>&1; then
    missing+=(firefox-esr)
  fi
  command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
  command -v xvfb-run >/dev/null 2>&1 || missing+=(xvfb)
  # xvfb-run's own need, only recommended by the xvfb package.
  command -v xauth >/dev/null 2>&1 || missing+=(xauth)
  if [ "${#missing[@]}" -gt 0 ]; then
    apt_install 'the Firefox ESR and WebKit journeys' "${missing[@]}" || {
      echo "Install them (or point FIREFOX_PATH at a Firefox binary), then run the tests again." >&2
      exit 1
    }
  fi
fi

if [ "$want_native" = 1 ]; then
  missing=()
  command -v xmllint >/dev/null 2>&1 || missing+=(libxml2-utils)
  command -v plistutil >/dev/null 2>&1 || missing+=(libplist-utils)
  if [ "${#missing[@]}" -gt 0 ]; then
    apt_install 'the native project check (xmllint, plistutil)' "${missing[@]}" || {
      echo "Install them, then run the check again." >&2
      exit 1
    }
  fi
fi
