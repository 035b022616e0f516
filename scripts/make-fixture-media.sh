#!/bin/sh
# Makes the small episode videos the playback scenarios play, with Debian's
# ffmpeg (apt-get install ffmpeg). The output is committed, so CI never runs this.
# Usage: sh scripts/make-fixture-media.sh
set -eu

OUT="$(dirname "$0")/../test/fixtures/media"
mkdir -p "$OUT"

# name, seconds, test-pattern hue, tone in Hz: each episode looks and sounds
# different, so a scenario can tell which one is playing.
make_episode() {
  name=$1 seconds=$2 hue=$3 tone=$4
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=160x90:rate=24:duration=${seconds},hue=h=${hue}" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${seconds}" \
    -map 0:v -map 1:a -map_metadata -1 \
    -c:v libvpx-vp9 -b:v 40k -deadline good -cpu-used 4 -row-mt 1 -g 48 -pix_fmt yuv420p \
    -c:a libopus -b:a 24k -ac 1 \
    -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$OUT/$name.webm"
}

make_episode s1e1 12 0 440
make_episode s1e2 16 120 550
make_episode s1e3 14 240 660

# A title whose only stream no engine can open: a WebM signature, then filler.
{ printf '\032\105\337\243'; head -c 8192 /dev/zero | tr '\0' 'U'; } > "$OUT/undecodable.webm"
