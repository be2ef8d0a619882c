#!/usr/bin/env bash
# Regenerates the demo channel's loop: 16 s of a test pattern with a 440 Hz
# tone, H.264 + AAC in four 4-second MPEG-TS segments (about 300 KB).
# The tone stops one AAC frame (1024 samples) early: the encoder's priming
# frame takes that place, so the loop's audio ends exactly where its next
# pass begins.
# Needs Debian's ffmpeg (apt-get install -y ffmpeg). The demo backend serves
# these files as a never-ending live window (server/liveTv.ts).
set -euo pipefail
cd "$(dirname "$0")"
rm -f segment*.ts loop.m3u8
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:beep_factor=4" \
  -t 16 \
  -c:v libx264 -profile:v main -preset veryslow -tune animation -pix_fmt yuv420p \
  -b:v 90k -maxrate 120k -bufsize 240k -g 100 -keyint_min 100 -sc_threshold 0 \
  -af "atrim=end_sample=766976" \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 4 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename 'segment%d.ts' loop.m3u8
