#!/usr/bin/env bash
# Brings a fresh clone to a state where the app builds and its tests run. Safe to run again: when
# everything is in place it prints nothing and calls no package manager.
# `setup.sh --check` only lists the system packages that are missing, one a line, and installs nothing.
set -euo pipefail
cd "$(dirname "$0")/.."

has_command() { command -v "$1" >/dev/null 2>&1; }

# The font list is read whole before it is searched: under pipefail, `fc-list | grep -q` fails
# whenever grep stops at the first match and fc-list dies writing into the closed pipe.
has_font() {
  local fonts
  fonts=$(fc-list 2>/dev/null) || return 1
  [[ "${fonts,,}" == *"${1,,}"* ]]
}

missing=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! has_command chromium; then missing+=(chromium); fi
if ! has_font 'NotoSansSinhala'; then missing+=(fonts-noto-core); fi
# The report converter's checks read PDFs back with poppler's tools.
if ! has_command pdftoppm; then missing+=(poppler-utils); fi

if [ "${1:-}" = "--check" ]; then
  if [ ${#missing[@]} -gt 0 ]; then printf '%s\n' "${missing[@]}"; fi
  exit 0
fi

if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" -eq 0 ]; then
    echo "setup: installing ${missing[*]}"
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "setup: missing ${missing[*]}. Install them first, e.g.: sudo apt-get install -y ${missing[*]}" >&2
    exit 1
  fi
fi

# npm ci when node_modules is missing or older than the lock file.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: installing npm packages"
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1 npm ci --no-audit --no-fund
fi
