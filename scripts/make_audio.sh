#!/usr/bin/env bash
# Builds the relaxation tracks and the walking-target alert under public/assets/audio/.
#
# Each track is spoken by espeak-ng from scripts/audio/<track>.<lang>.txt, laid over a quiet,
# slowly swelling noise bed, and encoded as mono MP3 at 40 kb/s. The outputs are committed; run
# this again after editing a script text (it rebuilds everything and is safe to re-run).
#
# Script texts: one spoken phrase per line; "#" lines are notes; "[pause S]" is a silence of S
# seconds; "[rest W]" takes a share W of whatever silence is left to bring the track to its fixed
# length, so every language of a track lasts exactly as long as relaxation.json says.
#
# Needs: apt-get install -y espeak-ng sox libsox-fmt-mp3
set -euo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
SRC="$ROOT/scripts/audio"
OUT="$ROOT/public/assets/audio"
RATE=22050
KBPS=40
LEAD=3   # seconds of bed before the first word
TAIL=5   # seconds of bed after the last word
GAP=0.6  # silence after every spoken phrase

# track id : length in seconds (relaxation.json gives these lengths in minutes)
TRACKS=(breathing_count:240 body_scan:300 calm_place:240)
LANGS=(en si ta)
declare -A VOICE=([en]=en-gb [si]=si [ta]=ta)
declare -A SPEED=([en]=135 [si]=145 [ta]=145)
PITCH=42

die() {
  echo "make_audio: $*" >&2
  exit 1
}

for tool in espeak-ng sox soxi awk; do
  command -v "$tool" >/dev/null || die "$tool is missing (apt-get install -y espeak-ng sox libsox-fmt-mp3)"
done
sox -h 2>/dev/null | grep -q '^AUDIO FILE FORMATS:.* mp3' || die "sox cannot write MP3 (apt-get install -y libsox-fmt-mp3)"
for lang in "${LANGS[@]}"; do
  espeak-ng --voices="${VOICE[$lang]}" | awk 'NR > 1 { found = 1 } END { exit !found }' ||
    die "espeak-ng has no voice '${VOICE[$lang]}'"
done

# Repeatable dither and noise: an unchanged script text gives a byte-identical file.
export SOX_OPTS="-R"

WORK="$(mktemp -d)"
trap 'rm -rf "$WORK"' EXIT
mkdir -p "$OUT"

# Sum of a list of decimal numbers on stdin, one a line.
sum() { awk '{ s += $1 } END { printf "%.3f\n", s }'; }

silence() { # file seconds
  sox -n -r "$RATE" -c 1 -b 16 "$1" trim 0 "$2"
}

build_track() { # track lang seconds
  local track="$1" lang="$2" length="$3"
  local script="$SRC/$track.$lang.txt"
  local dir="$WORK/$track.$lang"
  [[ -f "$script" ]] || die "missing script text $script"
  mkdir -p "$dir"

  # Pass 1: speak every phrase and note every silence, in order.
  local plan="$dir/plan" n=0 line kind value
  : >"$plan"
  while IFS= read -r line || [[ -n "$line" ]]; do
    line="${line%$'\r'}"
    [[ -z "${line//[[:space:]]/}" || "$line" =~ ^[[:space:]]*# ]] && continue
    if [[ "$line" =~ ^\[(pause|rest)[[:space:]]+([0-9]+(\.[0-9]+)?)\]$ ]]; then
      kind="${BASH_REMATCH[1]}"
      value="${BASH_REMATCH[2]}"
      echo "$kind $value" >>"$plan"
      continue
    fi
    [[ "$line" == \[* ]] && die "$script: unknown marker '$line' (use [pause S] or [rest W])"
    n=$((n + 1))
    printf '%s\n' "$line" >"$dir/line.txt"
    espeak-ng -v "${VOICE[$lang]}" -s "${SPEED[$lang]}" -p "$PITCH" -g 3 -f "$dir/line.txt" -w "$dir/raw.wav"
    # Trim espeak's own edges so that the pauses of the script are the pauses heard.
    sox "$dir/raw.wav" -r "$RATE" -c 1 -b 16 "$dir/s$n.wav" silence 1 0.02 0.5% reverse silence 1 0.02 0.5% reverse
    echo "say $dir/s$n.wav $(soxi -D "$dir/s$n.wav") $GAP" >>"$plan"
  done <"$script"
  [[ $n -gt 0 ]] || die "$script has no spoken line"

  local spoken fixed weights fill
  spoken="$(awk '$1 == "say" { print $3 + $4 }' "$plan" | sum)"
  fixed="$(awk '$1 == "pause" { print $2 }' "$plan" | sum)"
  weights="$(awk '$1 == "rest" { print $2 }' "$plan" | sum)"
  fill="$(awk -v l="$length" -v s="$spoken" -v f="$fixed" -v a="$LEAD" -v b="$TAIL" 'BEGIN { printf "%.3f\n", l - s - f - a - b }')"
  awk -v f="$fill" 'BEGIN { exit !(f >= 0) }' ||
    die "$track.$lang needs $(awk -v f="$fill" 'BEGIN { printf "%.1f", -f }') s more than its $length s (speech $spoken s, pauses $fixed s): shorten the script or its pauses"

  # Pass 2: lay the phrases and silences end to end.
  local parts=() i=0 secs
  silence "$dir/lead.wav" "$LEAD"
  parts+=("$dir/lead.wav")
  while read -r kind a _ c; do
    i=$((i + 1))
    case "$kind" in
    say)
      parts+=("$a")
      silence "$dir/g$i.wav" "$c"
      parts+=("$dir/g$i.wav")
      ;;
    pause)
      silence "$dir/p$i.wav" "$a"
      parts+=("$dir/p$i.wav")
      ;;
    rest)
      secs="$(awk -v f="$fill" -v w="$a" -v t="$weights" 'BEGIN { printf "%.3f\n", f * w / t }')"
      silence "$dir/p$i.wav" "$secs"
      parts+=("$dir/p$i.wav")
      ;;
    esac
  done <"$plan"
  # Without any [rest], the slack goes to the end.
  if awk -v t="$weights" 'BEGIN { exit !(t == 0) }'; then
    silence "$dir/slack.wav" "$fill"
    parts+=("$dir/slack.wav")
  fi
  silence "$dir/tail.wav" "$TAIL"
  parts+=("$dir/tail.wav")

  sox "${parts[@]}" "$dir/voice.wav" gain -4 reverb 20 60 40 norm -4
  sox -n -r "$RATE" -c 1 -b 16 "$dir/bed.wav" synth "$(soxi -D "$dir/voice.wav")" brownnoise \
    lowpass 500 tremolo 0.07 45 gain -n -27 fade q 4 0 6
  local dest="$OUT/relax_${track}_$lang.mp3"
  sox -m -v 1 "$dir/voice.wav" -v 1 "$dir/bed.wav" -r "$RATE" -c 1 -C "$KBPS" "$dest"
  printf '%-34s %6.1f s, %5.1f s of it free rest\n' "$(basename "$dest")" "$(soxi -D "$dest")" "$fill"
}

build_alert() {
  # Two rising bell-like notes, a little over a second in all.
  local dir="$WORK/alert"
  mkdir -p "$dir"
  sox -n -r "$RATE" -c 1 -b 16 "$dir/a.wav" synth 0.45 sine 784 fade q 0.005 0.45 0.4 gain -3
  sox -n -r "$RATE" -c 1 -b 16 "$dir/b.wav" synth 0.8 sine 1175 fade q 0.005 0.8 0.75 gain -3
  sox "$dir/a.wav" "$dir/b.wav" "$dir/alert.wav" reverb 30 50 30 norm -3
  sox "$dir/alert.wav" -r "$RATE" -c 1 -C "$KBPS" "$OUT/alert.mp3"
  printf '%-34s %6.1f s\n' alert.mp3 "$(soxi -D "$OUT/alert.mp3")"
}

for entry in "${TRACKS[@]}"; do
  for lang in "${LANGS[@]}"; do
    build_track "${entry%%:*}" "$lang" "${entry##*:}"
  done
done
build_alert
du -ch "$OUT"/*.mp3 | tail -n 1
