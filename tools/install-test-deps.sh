#!/usr/bin/env bash
# Installs the system packages the tests need: Debian's Chromium for the end-to-end tests and,
# where it can, the sqlite3 command-line tool.
set -euo pipefail
# sqlite3 lets one test open the built translation database with the real command-line tool.
need=""
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need="chromium"; fi
if ! command -v sqlite3 >/dev/null 2>&1; then need="$need sqlite3"; fi
if [ -z "$need" ]; then
  exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  apt-get update -qq
  # shellcheck disable=SC2086
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need >/dev/null
elif [ "${need# }" != "sqlite3" ]; then
  echo "Chromium is missing: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH." >&2
  exit 1
fi
