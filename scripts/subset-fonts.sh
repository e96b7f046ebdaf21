#!/usr/bin/env bash
# Makes the Latin subsets of the four Poppins weights the app uses from the files of
# @expo-google-fonts/poppins: TTF for the phone builds, WOFF2 for the web build, in
# app/assets/fonts/. The files it makes are committed; change this script, never the files.
# Needs fontTools with Brotli (Debian: fonttools, python3-brotli); run as root, it installs them.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v pyftsubset >/dev/null 2>&1 || ! python3 -c 'import brotli' 2>/dev/null; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "needs pyftsubset and Brotli: apt-get install fonttools python3-brotli" >&2
    exit 1
  fi
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonttools python3-brotli >/dev/null
fi

src=node_modules/@expo-google-fonts/poppins
out=app/assets/fonts
# Basic Latin and Latin-1 with the punctuation, quotes, dashes and signs that English text uses.
latin='U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD'

mkdir -p "$out"
for weight in 400Regular 500Medium 600SemiBold 700Bold; do
  for flavor in ttf woff2; do
    args=()
    [ "$flavor" = woff2 ] && args=(--flavor=woff2)
    pyftsubset "$src/$weight/Poppins_$weight.ttf" --unicodes="$latin" --layout-features='*' \
      "${args[@]}" --output-file="$out/Poppins_$weight.latin.$flavor"
  done
done
cp "$src/LICENSE_FONT" "$out/OFL.txt"
ls -l "$out"
