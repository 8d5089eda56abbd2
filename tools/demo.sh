#!/usr/bin/env bash
# Builds the web app against the sample API and serves both from one address.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-8089}"
origin="http://127.0.0.1:${port}"
bash tools/export-web.sh "$origin" dist-demo
echo
echo "Zelvaro is running at ${origin}  (sample API and app; Ctrl+C stops it)"
echo "The mails the sample would have sent (e-mail confirmation links): ${origin}/__sample/mails"
exec npx tsx tools/sample-api/server.ts --port "$port" --static dist-demo
