#!/bin/sh
# Makes the saved-stream clip the fake backend serves: 20 s of ffmpeg's test source with a running
# time stamp, H.264 (baseline, yuv420p) in MP4 with the index up front, portrait 360x640, no audio.
# Run once from the repository root; the clip is committed.
set -e
out="$(dirname "$0")/stream_clip.mp4"
ffmpeg -y -loglevel error \
  -f lavfi -i "testsrc2=size=360x640:rate=25:duration=20" \
  -vf "drawtext=text='%{pts\:hms}':fontcolor=white:fontsize=40:box=1:boxcolor=black@0.6:x=(w-tw)/2:y=h-90" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 34 -g 50 \
  -movflags +faststart -an "$out"
ls -l "$out"
