#!/usr/bin/env bash
# Exports the web build pointed at a local API origin: export-web.sh ORIGIN OUTDIR
set -euo pipefail
origin="$1"
out="$2"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 EXPO_PUBLIC_PRODUCTION_ORIGIN="$origin" \
  npx expo export -p web --output-dir "$out" --clear
