#!/bin/sh
# Builds app/assets/sounds/alert_sound.mp3, the booking alert: about two seconds
# of a bright two-tone chime that loops cleanly (it ends on a short silence).
# Needs sox with mp3 support: apt-get install -y sox libsox-fmt-mp3
set -eu
cd "$(dirname "$0")/.."
out=app/assets/sounds/alert_sound.mp3
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# One chime: a high and a low tone, each with a quick fade so nothing clicks.
sox -n -r 44100 -c 1 "$tmp/hi.wav" synth 0.18 sine 1318.5 sine 2637 remix - fade q 0.01 0.18 0.06 gain -6
sox -n -r 44100 -c 1 "$tmp/lo.wav" synth 0.18 sine 987.8 sine 1975.5 remix - fade q 0.01 0.18 0.06 gain -6
sox -n -r 44100 -c 1 "$tmp/gap.wav" trim 0 0.06
sox -n -r 44100 -c 1 "$tmp/rest.wav" trim 0 0.55
sox "$tmp/hi.wav" "$tmp/gap.wav" "$tmp/lo.wav" "$tmp/rest.wav" "$tmp/chime.wav"
sox "$tmp/chime.wav" "$tmp/chime.wav" "$tmp/alert.wav" norm -1

mkdir -p "$(dirname "$out")"
sox "$tmp/alert.wav" -C 128 "$out"
soxi -D "$out"
