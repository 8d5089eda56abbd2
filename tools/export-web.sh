#!/usr/bin/env bash
# Exports the web build pointed at a local API origin: export-web.sh ORIGIN OUTDIR [EXPORT-OPTIONS...]
# (e.g. --source-maps), then keeps the lazy pages' shared chunk off the start.
set -euo pipefail
origin="$1"
out="$2"
# The build the sample API names as the current one, so no update page covers the app.
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 EXPO_PUBLIC_PRODUCTION_ORIGIN="$origin" \
  EXPO_PUBLIC_BUILD_NUMBER="${EXPO_PUBLIC_BUILD_NUMBER:-245}" \
  npx expo export -p web --output-dir "$out" --clear "${@:3}"
node tools/web-start-set.mjs "$out"
