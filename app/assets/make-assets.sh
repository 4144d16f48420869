#!/bin/sh
# Builds the app's pictures and its new-order alert sound from the sources in src/.
#
#   sh app/assets/make-assets.sh
#
# Pictures: every src/NAME.svg is rendered with rsvg-convert to img/NAME.png at the
# size below; the login background is rendered and then stored as a JPEG with
# ImageMagick's convert. The texts in the SVG files use the "DejaVu Sans" font.
# Sound: img/ordersound.mp3 is a three-note bell arpeggio (G5 B5 D6) made with sox:
# each note is a sum of partials, each with its own exponential decay, mixed, given a
# little room reverb, faded out, normalised to -1 dBFS and encoded with lame.
#
# Needs: rsvg-convert (librsvg2-bin), convert (imagemagick), sox, lame, fonts-dejavu.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
src=$here/src
out=$here/img

for tool in rsvg-convert convert sox lame awk; do
  command -v "$tool" >/dev/null 2>&1 || { echo "make-assets: $tool is not installed" >&2; exit 1; }
done

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT INT TERM
mkdir -p "$out"

# render NAME WIDTH HEIGHT: src/NAME.svg -> img/NAME.png, transparent where the SVG is.
render() {
  rsvg-convert --width "$2" --height "$3" --format png --output "$out/$1.png" "$src/$1.svg"
  echo "img/$1.png ($2x$3)"
}

# Order dashboard status cards, shown about 40 points square on white or blue cards.
render pending 192 192
render process 192 192
render checked 192 192
render cancel 192 192

# Empty order list and offline screen.
render no-order 512 400
render no-connection 600 400

# Merchant profile: a shop front across the full width, 200 points high, cropped to fill.
render shop-front 750 400

# Empty menu lists (menu status, add-on and option status).
render menu-empty 512 400

# Sample dishes of the two menu preview screens: card tops and the sheets' large pictures.
for dish in nasi-lemak char-kuey-teow roti-canai mee-rebus laksa; do
  render "dish-$dish" 840 560
done
render side-dish 600 600

# Marketplace cards of the welcome screen, drawn to fill their cards (about twice their size on a
# phone) under a dark layer: the tall one on the left, the two stacked beside it, the wide one below.
render market-food 600 1080
render market-mart 600 680
render market-dine 600 420
render market-pickup 1200 460

# Brand: wordmark for the login screen and the app icon.
render logo 1200 300
render icon 1024 1024

# Icons of the installable web app (public/icons, listed in public/manifest.webmanifest): the
# sizes browsers ask for, a maskable one with the mark inside the safe middle, and Apple's.
web_icons=$here/../../public/icons
mkdir -p "$web_icons"
for size in 192 512; do
  rsvg-convert --width $size --height $size --format png --output "$web_icons/icon-$size.png" \
    "$src/icon.svg"
done
rsvg-convert --width 512 --height 512 --format png --output "$web_icons/icon-maskable-512.png" \
  "$src/icon-maskable.svg"
rsvg-convert --width 180 --height 180 --format png --output "$web_icons/apple-touch-icon.png" \
  "$src/icon.svg"
echo "public/icons (192, 512, maskable 512, apple 180)"

# Login background: full screen, stored as a JPEG to keep it small.
rsvg-convert --width 1080 --height 1920 --format png --output "$work/login-background.png" \
  "$src/login-background.svg"
convert "$work/login-background.png" -strip -sampling-factor 4:2:0 -quality 84 \
  -interlace Plane "$out/login-background.jpg"
echo "img/login-background.jpg (1080x1920)"

# ---- new-order chime -------------------------------------------------------------
rate=44100
float="-b 32 -e floating-point"

# partial OUT FREQ AMP DECAY: a 2 s sine of FREQ Hz at AMP (full scale 1) that decays
# exponentially by DECAY dB per second (one period of sox's "exp" wave, peak at 0 %,
# used as amplitude modulation over the 2 s length).
partial() {
  sox -n -r $rate -c 1 $float "$1" synth 2 sine "$2" synth 2 exp amod 0.5 0 0 0 "$4" vol "$3"
}

# note NAME FREQ START: a struck-bell note: harmonic partials plus two slightly
# stretched upper ones for the metallic shimmer; higher partials fade faster.
# A 4 ms attack avoids a click; START seconds of silence place it in the phrase.
note() {
  name=$1 freq=$2 start=$3 i=0 inputs=""
  for p in "1.00 1.00 10" "2.00 0.45 17" "3.00 0.16 28" "4.16 0.12 40" "5.43 0.06 60"; do
    set -- $p
    f=$(awk -v a="$freq" -v b="$1" 'BEGIN { printf "%.3f", a * b }')
    amp=$(awk -v a="$2" 'BEGIN { printf "%.4f", a * 0.4 }')
    partial "$work/$name-$i.wav" "$f" "$amp" "$3"
    inputs="$inputs -v 1 $work/$name-$i.wav"
    i=$((i + 1))
  done
  # shellcheck disable=SC2086
  sox -m $inputs $float "$work/$name.wav" fade h 0.004 pad "$start" 0
}

note n1 783.99 0.00   # G5
note n2 987.77 0.13   # B5
note n3 1174.66 0.26  # D6

sox -m -v 0.5 "$work/n1.wav" -v 0.5 "$work/n2.wav" -v 0.5 "$work/n3.wav" $float "$work/mix.wav"
# Small room, 1.8 s in all, the tail faded to silence so that the sound loops cleanly.
sox "$work/mix.wav" $float "$work/room.wav" trim 0 1.8 reverb 22 50 55 fade t 0 1.8 0.4
sox -R "$work/room.wav" -r $rate -c 1 -b 16 "$work/chime.wav" norm -0.6
lame --quiet -m m -b 112 --resample 44.1 --noreplaygain \
  --tt "New order" --ta "qelvo" "$work/chime.wav" "$out/ordersound.mp3"
echo "img/ordersound.mp3 (1.8 s, mono 44.1 kHz)"
