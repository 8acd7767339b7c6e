#!/usr/bin/env bash
# The whole check: types, lint, unit and component tests, the native bundle, then the web build
# in Chromium against the demo server.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

step() { printf '\n=== %s\n' "$*"; }

step "type check (native, then web)"
npx tsc --noEmit
# The app as the web build resolves it, a .web twin before its native file. Tests stay with the
# first pass, which resolves them as Jest does (native first).
npx tsc --noEmit -p tsconfig.web.json

step "lint"
npx eslint . --max-warnings=0

step "unused files, exports and dependencies"
npx knip

step "unit and component tests"
npx jest --ci

step "render counts (results list, filter, map)"
npx jest --ci -c bench/jest.perf.config.js

step "native bundle (android)"
android_out=$(mktemp -d)
trap 'rm -rf "$android_out"' EXIT
CI=1 npx expo export --platform android --output-dir "$android_out" > "$android_out.log" 2>&1 || {
  cat "$android_out.log"
  exit 1
}
echo "android bundle built"

step "browser tests"
npx tsx scripts/e2e.ts
