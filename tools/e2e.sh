#!/usr/bin/env bash
# Exports the web build against the sample API and runs the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${E2E_PORT:-8099}"
# The browser tests also drive the showcase page ("/__kit"); requests give up sooner than in the
# app, so that the tests of answers that never come stay short.
EXPO_PUBLIC_REQUEST_TIMEOUT_MS="${EXPO_PUBLIC_REQUEST_TIMEOUT_MS:-8000}" EXPO_PUBLIC_KIT_PAGE=1 bash tools/export-web.sh "http://127.0.0.1:${port}" dist-e2e
# A run of chosen files or tests skips the ordering between the two projects (see the config).
deps=()
if [ "$#" -gt 0 ]; then deps=(--no-deps); fi
E2E_PORT="$port" E2E_DIST=dist-e2e npx playwright test "${deps[@]}" "$@"
