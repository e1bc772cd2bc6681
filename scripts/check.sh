#!/usr/bin/env bash
# Every check the project has, in one command (npm test). Installs what the checks need
# first (the packages when missing or out of date, Chromium when missing); stops at the
# first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step 'Packages and browser'; node scripts/prepare.mjs --browser
step 'ESLint';            npx eslint . --max-warnings 0
step 'Prettier';          npx prettier --check .
step 'TypeScript';        npx tsc --noEmit
step 'Import cycles';     npx tsx scripts/check-import-cycles.ts
step 'Unit and screen tests'; npx jest --ci
step 'Browser tests';     node scripts/e2e.mjs
step 'Native bundles';    npm run --silent export:native
step 'All checks passed'
