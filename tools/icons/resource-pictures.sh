#!/usr/bin/env bash
# Draws the attachment views' pictures with ffmpeg: the play mark of video
# previews and the bag that product photos sit in. The results are committed.
set -euo pipefail
cd "$(dirname "$0")/../.."
mkdir -p assets/knowledge
draw() { # size, alpha expression, red, green, blue, scaled size, output
  ffmpeg -loglevel error -y -f lavfi -i "color=c=black@0:s=$1,format=rgba" -frames:v 1 \
    -vf "geq=r='$3':g='$4':b='$5':a='$2',scale=$6:flags=area" "$7"
}
# A white play triangle, drawn at 4x for smooth edges.
draw 152x108 'if(gte(X,40)*lte(abs(Y-54),(140-X)*0.54),255,0)' 255 255 255 38x27 assets/video_play.png
# A paper shopping bag: a body narrowing to its top, a darker fold, two handles.
body='gte(Y,90)*lte(abs(X-150),120+(Y-90)/12)'
fold='gte(Y,90)*lte(Y,115)'
handle='lt(Y,90)*gte(Y,20)*(between(hypot(X-115,Y-90),30,40)+between(hypot(X-185,Y-90),30,40))'
draw 300x330 "if($body+$handle,255,0)" "if($handle,160,if($fold,217,232))" "if($handle,122,if($fold,190,210))" \
  "if($handle,74,if($fold,148,176))" 100x110 assets/knowledge/empty_bag.png
