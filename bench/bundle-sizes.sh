#!/usr/bin/env bash
# Bundle sizes: exports the web and Android builds and prints the size of their JavaScript
# in bytes (the web's also gzipped), and the web's main chunk beside its lazy page chunks,
# so that a change that bloats them shows.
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
fi

# Sum of the sizes of the files under a folder; "-" when the folder is missing.
bytes_of() {
  [ -d "$1" ] || { echo "-"; return; }
  find "$1" -type f -printf '%s\n' | awk '{ s += $1 } END { print s + 0 }'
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

# The web's main chunk is what the page loads at start (the scripts index.html names); the
# others are the lazy chunks of pages loaded on their first opening.
if [ -f "$out/index.html" ] && [ -d "$web" ]; then
  main_files="$(grep -o '_expo/static/js/web/[^"]*\.js' "$out/index.html" | sort -u)"
  main_size=0 main_gzip=0
  for f in $main_files; do
    main_size=$((main_size + $(stat -c %s "$out/$f")))
    main_gzip=$((main_gzip + $(gzip_of_file "$out/$f")))
  done
  echo
  echo "Web chunks, bytes"
  printf '%-40s %12s %14s\n' 'chunk' 'size' 'gzip'
  printf '%-40s %12s %14s\n' 'main (loaded at start)' "$main_size" "$main_gzip"
  while IFS= read -r -d '' file; do
    rel="_expo/static/js/web/$(basename "$file")"
    grep -qxF "$rel" <<<"$main_files" && continue
    # Chunk names end in a content hash: show the name without it.
    name="$(basename "$file" .js | sed -E 's/-[0-9a-f]{32}$//')"
    printf '%-40s %12s %14s\n' "lazy: $name" "$(stat -c %s "$file")" "$(gzip_of_file "$file")"
  done < <(find "$web" -type f -name '*.js' -print0 | sort -z)
fi
