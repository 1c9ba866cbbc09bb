#!/usr/bin/env bash
# Installs what the tests need, then runs every layer: lint, type checks, unit tests, server tests,
# the production build and the browser tests. Ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

export NG_CLI_ANALYTICS=false
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
export CI="${CI:-1}"
OUT=.test-output
rm -rf "$OUT"
mkdir -p "$OUT"
checks_failed=0

step() { printf '\n=== %s ===\n' "$1"; }

# Install from the lock file when node_modules is missing or older than the lock.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step "install"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi

step "lint"
if ! npx eslint . || ! npx prettier --check . >/dev/null; then
  npx prettier --check . | tail -20
  echo "lint failed"
  checks_failed=$((checks_failed + 1))
fi

step "import circles (client)"
node scripts/import-cycles.mjs src || { echo "import circles found"; checks_failed=$((checks_failed + 1)); }

if [ -f server/tsconfig.json ]; then
  step "type check (server)"
  npx tsc -p server/tsconfig.json --noEmit || { echo "server type check failed"; checks_failed=$((checks_failed + 1)); }
fi
if [ -f e2e/tsconfig.json ]; then
  step "type check (browser tests)"
  npx tsc -p e2e/tsconfig.json --noEmit || { echo "browser test type check failed"; checks_failed=$((checks_failed + 1)); }
fi

step "unit tests"
npx ng test --watch=false --reporters=json --reporters=default --output-file="$OUT/unit.json" || true

if [ -f vitest.server.config.ts ]; then
  step "server tests"
  npx vitest run --config vitest.server.config.ts --reporter=json --reporter=default --outputFile="$OUT/server.json" || true
fi

step "production build"
if ! node scripts/build.mjs >"$OUT/build.log" 2>&1; then
  cat "$OUT/build.log"
  echo "production build failed"
  checks_failed=$((checks_failed + 1))
else
  grep -E "Initial total|warning|WARNING" "$OUT/build.log" || true
fi

if [ -f playwright.config.ts ] && [ -f www/index.html ]; then
  step "browser tests"
  if ! bash scripts/ensure-chromium.sh; then
    echo "chromium is missing: install Debian's chromium package (apt-get install chromium) or set CHROME_BIN"
    checks_failed=$((checks_failed + 1))
  else
    PLAYWRIGHT_JSON_OUTPUT_NAME="$OUT/e2e.json" npx playwright test --reporter=json,line || true
  fi
fi

node scripts/summary.mjs "$OUT" "$checks_failed"
