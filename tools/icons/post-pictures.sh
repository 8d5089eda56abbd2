#!/usr/bin/env bash
# Draws the post header's views picture (a grey eye) with ffmpeg. The result is committed.
set -euo pipefail
cd "$(dirname "$0")/../.."
# An almond outline with a round pupil, drawn at 4x for smooth edges.
outline='between(pow((X-64)/60,2)+pow((Y-40)/34,2),0.72,1)*lte(abs(Y-40),34*(1-abs(X-64)/64)+2)'
pupil='lte(hypot(X-64,Y-40),15)'
ffmpeg -loglevel error -y -f lavfi -i "color=c=black@0:s=128x80,format=rgba" -frames:v 1 \
  -vf "geq=r=158:g=158:b=158:a='if($outline+$pupil,255,0)',scale=32x20:flags=area" assets/ico_eye.png
