#!/usr/bin/env bash
# Bundle sizes: exports the web and Android builds and prints the size of their JavaScript
# in bytes (the web's also gzipped), and the web's main chunk beside its lazy page chunks,
# so that a change that bloats them shows. Fails when the JavaScript the page fetches before
# its first feed card passes its budget (CI runs it after its export): that is counted in
# Chromium by tools/start-bytes.ts, every script asked by tag or by the chunk loader.
#
#   bash bench/bundle-sizes.sh            exports into a temporary folder, then measures
#   bash bench/bundle-sizes.sh DIR        measures an export already in DIR
set -euo pipefail
cd "$(dirname "$0")/.."

if [ "$#" -ge 1 ]; then
  out="$1"
else
  out="$(mktemp -d)"
  log="$(mktemp)"
  trap 'rm -rf "$out" "$log"' EXIT
  echo "Exporting the web and Android builds..."
  if ! EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export -p web -p android --output-dir "$out" >"$log" 2>&1; then
    cat "$log" >&2
    exit 1
  fi
  node tools/web-start-set.mjs "$out" >/dev/null
fi

# The start's budget: what the page fetches before the first feed card, in bytes, just above
# where the start stands (1,523,425: the start chunk, the runtime, the message client and the
# emoji face's name), and under 1.5 MB (1,572,864). It comes down as code leaves.
budget=1530000

# Sum of the sizes of the files under a folder; "-" when the folder is missing.
bytes_of() {
  [ -d "$1" ] || { echo "-"; return; }
  find "$1" -type f -name '*.js' -printf '%s\n' | awk '{ s += $1 } END { print s + 0 }'
}

gzip_bytes_of() {
  [ -d "$1" ] || { echo "-"; return; }
  local total=0 size
  while IFS= read -r -d '' file; do
    size="$(gzip -9 -c "$file" | wc -c)"
    total=$((total + size))
  done < <(find "$1" -type f -name '*.js' -print0)
  echo "$total"
}

web="$out/_expo/static/js/web"
android="$out/_expo/static/js/android"

gzip_of_file() { gzip -9 -c "$1" | wc -c; }

echo "Bundle sizes (expo export -p web -p android), bytes"
printf '%-14s %12s %14s\n' 'bundle' 'size' 'gzip'
printf '%-14s %12s %14s\n' 'web JS' "$(bytes_of "$web")" "$(gzip_bytes_of "$web")"
printf '%-14s %12s %14s\n' 'android' "$(bytes_of "$android")" ''

# The web chunks: the page's script tags and each chunk loaded on use.
if [ -d "$web" ] && [ -f "$out/index.html" ]; then
  start_total=0
  echo "Web chunks (start: the page's scripts; lazy: loaded on use), bytes"
  printf '  %-52s %10s %10s\n' 'chunk' 'size' 'gzip'
  while IFS= read -r -d '' file; do
    name="$(basename "$file")"
    size="$(stat -c %s "$file")"
    gz="$(gzip -9 -c "$file" | wc -c)"
    # A script tag of the page (a name only mentioned in an inline script loads later).
    if grep -qF "src=\"/_expo/static/js/web/$name\"" "$out/index.html"; then
      kind='start'
      start_total=$((start_total + size))
    else
      kind='lazy'
    fi
    printf '  %-52s %10s %10s\n' "$kind ${name%-*}.js" "$size" "$gz"
  done < <(find "$web" -type f -name '*.js' -print0 | sort -z)
  printf '  %-52s %10s\n' 'script tags total' "$start_total"
  # What the page really fetches before its first card: the tags and the chunks asked on the way.
  npx tsx tools/start-bytes.ts "$out" "$budget"
elif [ -d "$web" ]; then
  echo "No index.html beside the web chunks: the start cannot be measured." >&2
  exit 1
fi
