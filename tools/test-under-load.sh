#!/usr/bin/env bash
# Runs the unit and component tests (or the command given) while busy loops keep every core
# loaded, as on a laptop with a build and a browser going: a test that leans on the machine's
# speed fails here before it fails elsewhere. Local only; the loops end with the run, on Ctrl-C too.
#
#   bash tools/test-under-load.sh                       # npm run test:unit
#   bash tools/test-under-load.sh npx jest src/view/menu
#   LOAD_PER_CORE=3 bash tools/test-under-load.sh       # three loops a core instead of two
#
# Each loop also ends by itself after LOAD_MAX_SECONDS (an hour), should this script be killed
# without a chance to stop them.
set -euo pipefail
cd "$(dirname "$0")/.."

cores=$(nproc)
per_core="${LOAD_PER_CORE:-2}"
if ! [[ "$per_core" =~ ^[1-9][0-9]?$ ]]; then
  echo "LOAD_PER_CORE is a whole number from 1 to 99, not \"$per_core\"" >&2
  exit 2
fi
max_seconds="${LOAD_MAX_SECONDS:-3600}"
if ! [[ "$max_seconds" =~ ^[1-9][0-9]*$ ]]; then
  echo "LOAD_MAX_SECONDS is a whole number of seconds, not \"$max_seconds\"" >&2
  exit 2
fi
loops=$((cores * per_core))
if [ "$#" -eq 0 ]; then set -- npm run test:unit; fi

pids=()
stop_load() {
  if [ "${#pids[@]}" -gt 0 ]; then
    kill "${pids[@]}" 2>/dev/null || true
    wait "${pids[@]}" 2>/dev/null || true
    pids=()
  fi
}
trap stop_load EXIT
trap 'stop_load; exit 130' INT
trap 'stop_load; exit 143' TERM

for _ in $(seq "$loops"); do
  # A shell that only spins: no memory, no files, nothing left behind once killed.
  timeout "$max_seconds" sh -c 'while :; do :; done' &
  pids+=("$!")
done

echo "load: $loops busy loops on $cores cores; $(uptime)" >&2
start=$(date +%s)
status=0
"$@" || status=$?
echo "done in $(($(date +%s) - start)) s with status $status; $(uptime)" >&2
exit "$status"
