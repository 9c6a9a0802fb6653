#!/usr/bin/env bash
# Regenerates the Pyrexa brand assets from the SVG sources in this folder:
#
#   assets/images/logo.png              emblem, 512x512, transparent
#   assets/images/splash-icon.png       emblem, 288x288, transparent
#   assets/icon/icon.png                launcher icon, 1024x1024, opaque
#   assets/icon/adaptive-foreground.png emblem inside the adaptive-icon safe zone
#   assets/icon/favicon.png             48x48
#   assets/video/splash.mp4             3 s intro clip, 720x1280, 30 fps, H.264
#
# The outputs are committed; nothing in the build runs this script.
# Needs (Debian): librsvg2-bin, imagemagick, ffmpeg, fonts-league-spartan.
set -euo pipefail

here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/../.." && pwd)

for tool in rsvg-convert convert ffmpeg fc-list; do
  command -v "$tool" >/dev/null || { echo "missing tool: $tool" >&2; exit 1; }
done
fc-list -q 'League Spartan' || {
  echo "missing font: League Spartan (apt-get install fonts-league-spartan)" >&2
  exit 1
}

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# librsvg only loads images that sit beside (or below) the referencing file.
cp "$here/emblem.svg" "$here/icon.svg" "$here/intro-frame.svg" "$work/"

mkdir -p "$root/assets/images" "$root/assets/icon" "$root/assets/video"

emblem() { # size output
  rsvg-convert -w "$1" -h "$1" "$work/emblem.svg" -o "$2"
}

echo "emblem images"
emblem 512 "$root/assets/images/logo.png"
emblem 288 "$root/assets/images/splash-icon.png"
emblem 48 "$root/assets/icon/favicon.png"

echo "launcher icons"
rsvg-convert -w 1024 -h 1024 "$work/icon.svg" -o "$work/icon.png"
convert "$work/icon.png" -alpha off -strip "$root/assets/icon/icon.png"
# Android masks the foreground to a circle of 66% of its width; the shield's
# corners stay inside it and only the outer glow reaches past.
rsvg-convert -w 700 -h 700 --page-width 1024 --page-height 1024 --left 162 --top 162 \
  "$work/emblem.svg" -o "$root/assets/icon/adaptive-foreground.png"

echo "intro frames"
# For each frame, awk prints its number and a sed program that fills in the
# template's @NAME@ values. Timeline at 30 fps: the emblem scales in from
# frame 3, glows hardest at 27 as a ring breaks away from it, a light sweep
# crosses it from 30, the wordmark rises from 42, the tagline from 52, and
# from 72 on every frame is the same still.
awk -v frames=90 '
  function clamp(x) { return x < 0 ? 0 : (x > 1 ? 1 : x) }
  function out_cubic(p) { return 1 - (1 - p) ^ 3 }
  function in_out_cubic(p) { return p < 0.5 ? 4 * p ^ 3 : 1 - (-2 * p + 2) ^ 3 / 2 }
  function out_back(p) { return 1 + 2.70158 * (p - 1) ^ 3 + 1.70158 * (p - 1) ^ 2 }
  function set(name, value) { program = program sprintf("s/@%s@/%.3f/g;", name, value) }
  BEGIN {
    for (n = 0; n < frames; n++) {
      program = ""
      emblem = out_cubic(clamp((n - 3) / 16))
      pulse = exp(-((n - 27) / 6) ^ 2)
      ring = clamp((n - 24) / 20)
      word = out_cubic(clamp((n - 42) / 18))
      track = 14 + 30 * (1 - word)
      rule = 70 * out_cubic(clamp((n - 54) / 16))

      set("EMBLEM", emblem)
      set("SCALE", 0.95 * (0.7 + 0.3 * out_back(clamp((n - 3) / 22))))
      set("GLOW", emblem * (0.4 + 0.6 * pulse))
      set("BLOOM", emblem * (0.7 + 0.3 * pulse))
      set("RING_SCALE", 0.95 * (1 + 0.5 * out_cubic(ring)))
      set("RING", n < 24 ? 0 : 0.8 * (1 - ring))
      set("FLARE", 0.9 * pulse)
      set("FLARE_RX", 120 + 260 * out_cubic(clamp((n - 20) / 14)))
      set("SWEEP", 600 * in_out_cubic(clamp((n - 30) / 24)))
      set("WORD", word)
      set("WORD_X", 360 + track / 2)
      set("WORD_DY", 36 * (1 - word))
      set("TRACK", track)
      set("TAG", out_cubic(clamp((n - 52) / 16)))
      set("RULE_W", rule)
      set("RULE_LX", 167 - rule)
      set("RULE_RX", 554)
      printf "%03d\t%s\n", n, program
    }
  }' | while IFS=$'\t' read -r n program; do
  sed -e "$program" "$work/intro-frame.svg" > "$work/frame-$n.svg"
done
if grep -l '@[A-Z_]*@' "$work"/frame-*.svg; then
  echo "unfilled template values in the frames above" >&2
  exit 1
fi

# shellcheck disable=SC2016 # $1 is expanded by the inner shell, once per frame
printf '%s\0' "$work"/frame-*.svg |
  xargs -0 -n 1 -P "$(nproc)" sh -c 'rsvg-convert "$1" -o "${1%.svg}.png"' _

echo "intro clip"
ffmpeg -hide_banner -loglevel error -y -framerate 30 -i "$work/frame-%03d.png" \
  -c:v libx264 -profile:v main -level:v 3.1 -preset veryslow -tune animation -crf 18 -x264-params aq-mode=3 \
  -vf "scale=out_color_matrix=bt709:out_range=tv,format=yuv420p" \
  -colorspace bt709 -color_primaries bt709 -color_trc bt709 -color_range tv \
  -movflags +faststart -an \
  "$root/assets/video/splash.mp4"

du -b "$root/assets/images/logo.png" "$root/assets/images/splash-icon.png" \
  "$root/assets/icon/"*.png "$root/assets/video/splash.mp4"
