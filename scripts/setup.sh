#!/usr/bin/env bash
# Brings a fresh clone to a state where the app builds and its tests run. Safe to run again.
set -euo pipefail
cd "$(dirname "$0")/.."

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then missing+=(chromium); fi
if ! fc-list 2>/dev/null | grep -qi 'NotoSansSinhala'; then missing+=(fonts-noto-core); fi
# The report converter's checks read PDFs back with poppler's tools.
if ! command -v pdftoppm >/dev/null 2>&1; then missing+=(poppler-utils); fi

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "setup: installing ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core poppler-utils >/dev/null
  else
    echo "setup: missing ${missing[*]}. Install them first, e.g.: sudo apt-get install -y chromium fonts-noto-core poppler-utils" >&2
    exit 1
  fi
fi

# npm ci when node_modules is missing or older than the lock file.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: installing npm packages"
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
fi
