#!/usr/bin/env bash
# Makes devcloud's looping camera stand-in: a 6 s H.264 test pattern in MP4, small enough
# to commit, so that `npm start` needs no GStreamer. Needs gstreamer1.0-tools with the
# base, good and ugly plugins.
set -euo pipefail
out="${1:-$(dirname "$0")/../devcloud/media/test-pattern.mp4}"
gst-launch-1.0 -q videotestsrc num-buffers=90 pattern=smpte \
  ! video/x-raw,width=320,height=180,framerate=15/1 \
  ! clockoverlay time-format="%S" halignment=right valignment=bottom \
  ! x264enc bitrate=64 key-int-max=15 speed-preset=medium \
  ! video/x-h264,profile=constrained-baseline \
  ! mp4mux faststart=true ! filesink location="$out"
ls -l "$out"
