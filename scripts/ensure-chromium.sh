#!/usr/bin/env bash
# Finds Debian's chromium (or CHROME_BIN); installs it with apt-get when missing and running as root.
set -u
if [ -n "${CHROME_BIN:-}" ] && [ -x "${CHROME_BIN}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "installing chromium with apt-get"
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null) || exit 1
  command -v chromium >/dev/null 2>&1 && exit 0
fi
exit 1
