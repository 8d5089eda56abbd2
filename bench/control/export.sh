#!/usr/bin/env bash
# Exports the benches' control app for the web into DIR; it is served from "/__control/".
set -euo pipefail
out="$(realpath -m "$1")"
cd "$(dirname "$0")"
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p web --output-dir "$out" --clear
