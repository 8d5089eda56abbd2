#!/usr/bin/env bash
# Exports the web build pointed at a local API origin: export-web.sh ORIGIN OUTDIR [EXPORT-OPTIONS...]
# (e.g. --source-maps), then keeps the lazy pages' shared chunk off the start.
set -euo pipefail
origin="$1"
out="$2"
build_number="${EXPO_PUBLIC_BUILD_NUMBER:-245}"
# Metro keeps its cache in the system's temporary folder, and two builds at once share it: one
# came out with the other's origin inlined (--clear does not help, both write while they build).
# Each build gets a cache of its own, keyed by the output and every setting it inlines.
settings="$(
  printf '%s\n' "$(cd "$(dirname "$out")" && pwd)/$(basename "$out")" "$origin" "$build_number" "${@:3}"
  env | { grep '^EXPO_PUBLIC_' || true; } | { grep -v '^EXPO_PUBLIC_BUILD_NUMBER=' || true; } | sort
)"
cache="${TMPDIR:-/tmp}/metro-build-$(printf '%s' "$settings" | sha256sum | cut -c1-16)"
mkdir -p "$cache"
# The build the sample API names as the current one, so no update page covers the app.
TMPDIR="$cache" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 EXPO_PUBLIC_PRODUCTION_ORIGIN="$origin" \
  EXPO_PUBLIC_BUILD_NUMBER="$build_number" \
  npx expo export -p web --output-dir "$out" --clear "${@:3}"
node tools/web-start-set.mjs "$out"
