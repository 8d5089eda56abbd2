#!/usr/bin/env bash
# Checks that two web exports started together keep their own settings: each bundle inlines its
# own API origin and not the other's. Takes about a minute: a tool check, not a CI step.
#   bash tools/export-web-check.sh
set -euo pipefail
cd "$(dirname "$0")/.."
work="$(mktemp -d "${TMPDIR:-/tmp}/export-check.XXXXXX")"
trap 'rm -rf "$work"' EXIT
a="http://127.0.0.1:18101"
b="http://127.0.0.1:18102"
bash tools/export-web.sh "$a" "$work/a" >"$work/a.log" 2>&1 &
first=$!
bash tools/export-web.sh "$b" "$work/b" >"$work/b.log" 2>&1 &
second=$!
status=0
wait "$first" || { echo "export for $a failed:"; tail -20 "$work/a.log"; status=1; }
wait "$second" || { echo "export for $b failed:"; tail -20 "$work/b.log"; status=1; }
[ "$status" -eq 0 ] || exit 1
inlines() { grep -rlF "$2" "$1/_expo/static/js" >/dev/null; }
for pair in "a $a $b" "b $b $a"; do
  set -- $pair
  if ! inlines "$work/$1" "$2"; then echo "build $1 lacks its origin $2"; status=1; fi
  if inlines "$work/$1" "$3"; then echo "build $1 inlined the other build's origin $3"; status=1; fi
done
[ "$status" -eq 0 ] && echo "both builds inline their own origin"
exit "$status"
