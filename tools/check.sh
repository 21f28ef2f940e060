#!/usr/bin/env bash
# Sets up a fresh machine and runs every check: Debian packages, install, typecheck, lint, tests.
set -euo pipefail
cd "$(dirname "$0")/.."

# Debian packages the tests need (chromium: the page tests' browser and the screen renderer; the
# fonts the rendered screens use; tesseract-ocr-rus: the Russian OCR model). Only the missing ones
# are installed: one package-list update, then one install.
DEBIAN_PACKAGES=(chromium fonts-dejavu fonts-noto-core fonts-noto-cjk fonts-thai-tlwg tesseract-ocr-rus)
missing=()
for package in "${DEBIAN_PACKAGES[@]}"; do
  if ! dpkg-query -W -f='${Status}' "$package" 2>/dev/null | grep -q "install ok installed"; then
    missing+=("$package")
  fi
done
if [ "${#missing[@]}" -gt 0 ]; then
  as_root=()
  if [ "$(id -u)" -ne 0 ]; then as_root=(sudo); fi
  echo "Installing Debian packages: ${missing[*]}"
  "${as_root[@]}" apt-get update
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "${missing[@]}"
fi

export ELECTRON_SKIP_BINARY_DOWNLOAD=1
npm ci --no-audit --no-fund
# The model step again (npm ci ran it too): the Russian model packed from Debian's, failing when absent.
node tools/russian-model.mjs --require
npm run typecheck
npm run lint
npm test
