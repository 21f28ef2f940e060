#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: install, typecheck, lint, tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export ELECTRON_SKIP_BINARY_DOWNLOAD=1
npm ci --no-audit --no-fund
npm run typecheck
npm run lint
npm test
