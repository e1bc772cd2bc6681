#!/usr/bin/env bash
# Every check the project has, in one command (npm test). Installs what the checks need
# first (the packages when missing or out of date, Chromium when missing), then runs
# the checks, the independent ones side by side (scripts/check.mjs); the first failure
# stops the rest.
set -euo pipefail
cd "$(dirname "$0")/.."

printf '\n== %s\n' 'Packages and browser'
node scripts/prepare.mjs --browser
# The checks run on the project's own Node, which npm ci may just have installed into
# node_modules/.bin (npm puts it first on a script's PATH; this holds when run by hand).
PATH="$PWD/node_modules/.bin:$PATH"
hash -r
node scripts/check.mjs
