#!/usr/bin/env bash
# Every check of the project, in order: formatting, types (web and native passes), lint, unit tests,
# the Android bundle and native project, browser tests (release build, then the development build's
# developer pages).
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s ===\n' "$1"; }

step 'formatting (prettier)'
npm run --silent format:check
step 'typecheck'
npm run --silent typecheck
step 'lint'
npm run --silent lint
step 'unit tests (jest)'
npm run --silent jest
step 'Android bundle and native project (export, prebuild in a temporary copy)'
npm run --silent android:check
step 'browser tests (e2e)'
npm run --silent e2e
step 'browser tests of the developer pages (development build)'
E2E_FLAVOR=development npm run --silent e2e -- e2e/media.e2e.ts
