#!/usr/bin/env bash
# Makes the sample files that the fixtures' posts and comments point at (pictures,
# a short video, PDFs), drawn with ffmpeg. The results are committed; run again to redo them.
set -euo pipefail
cd "$(dirname "$0")"
ff() { ffmpeg -loglevel error -y "$@"; }

# Rows of a crop on brown soil, lighter towards the horizon.
field="r='90+60*lt(mod(X+Y/3,40),14)-Y/8':g='70+110*lt(mod(X+Y/3,40),14)-Y/10':b='40+20*lt(mod(X+Y/3,40),14)'"
# A leaf with a dark spot.
leaf="r='if(lt(hypot(X-W/2,(Y-H/2)*1.6),W/3),if(lt(hypot(X-W*0.6,Y-H*0.45),W/12),70,60),235)':g='if(lt(hypot(X-W/2,(Y-H/2)*1.6),W/3),if(lt(hypot(X-W*0.6,Y-H*0.45),W/12),50,150),235)':b='if(lt(hypot(X-W/2,(Y-H/2)*1.6),W/3),30,225)'"
# A tillering node: a pale stem rising from soil.
node="r='if(lt(abs(X-W/2),W/14+max(0,(Y-H*0.6)/6)),200,110)':g='if(lt(abs(X-W/2),W/14+max(0,(Y-H*0.6)/6)),210,80)':b='if(lt(abs(X-W/2),W/14+max(0,(Y-H*0.6)/6)),150,50)'"

picture() { # size, expression, output, preview size, preview output
  ff -f lavfi -i "color=c=black:s=$1,format=rgb24" -frames:v 1 -vf "geq=$2" -q:v 6 "$3"
  ff -i "$3" -vf "scale=$4" -q:v 8 "$5"
}

mkdir -p posts/2024/10 comments/2024/10
picture 640x480 "$field" posts/2024/10/grom-25-09.jpg 320x240 posts/2024/10/grom-25-09_mh600.jpg
picture 480x640 "$node" posts/2024/10/uzel-kushcheniya.JPG 240x320 posts/2024/10/uzel-kushcheniya_mh600.JPG
picture 540x720 "$leaf" posts/2024/10/podsolnechnik-list-1.jpg 270x360 posts/2024/10/podsolnechnik-list-1_mh600.jpg
picture 400x400 "$leaf" comments/2024/10/alternarioz.JPEG 200x200 comments/2024/10/alternarioz_mh600.JPEG
# The close-up is a PNG.
ff -f lavfi -i "color=c=black:s=400x300,format=rgb24" -frames:v 1 -vf "geq=$leaf" posts/2024/10/podsolnechnik-pyatno.png
ff -i posts/2024/10/podsolnechnik-pyatno.png -vf scale=200x150 posts/2024/10/podsolnechnik-pyatno_mh600.png

# Two seconds of a seeder crossing the field.
ff -f lavfi -i "color=c=0x5a4630:s=320x180:d=2:r=15" \
  -vf "drawbox=x=0:y=120:w=320:h=60:color=0x3f7a2a:t=fill,drawbox=x='20+t*120':y=90:w=70:h=40:color=0xd23c1e:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart posts/2024/10/seyalka.mp4

pdf() { # title, output
  local text="BT /F1 18 Tf 72 720 Td ($1) Tj ET"
  local objects=(
    "<< /Type /Catalog /Pages 2 0 R >>"
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>"
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>"
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>"
    "<< /Length ${#text} >>
stream
$text
endstream"
  )
  local body="%PDF-1.4"$'\n' offsets=() i
  for i in "${!objects[@]}"; do
    offsets+=("${#body}")
    body+="$((i + 1)) 0 obj"$'\n'"${objects[$i]}"$'\n'"endobj"$'\n'
  done
  local xref=${#body}
  body+="xref"$'\n'"0 6"$'\n'"0000000000 65535 f "$'\n'
  for i in "${offsets[@]}"; do body+="$(printf '%010d' "$i") 00000 n "$'\n'; done
  body+="trailer"$'\n'"<< /Size 6 /Root 1 0 R >>"$'\n'"startxref"$'\n'"$xref"$'\n'"%%EOF"$'\n'
  printf '%s' "$body" >"$2"
}
pdf 'Sample sheet: soil monolith sampling' posts/2024/10/skhema-monolitov.pdf
pdf 'Sample sheet: fungicide schedule 2024' comments/2024/10/reglament.pdf
pdf 'Sample sheet: trial report 2024' comments/2024/10/otchet-2024.pdf

# Ad-server banners and promoted stories.
mkdir -p ads stories
ff -f lavfi -i "color=c=0x00a120:s=960x236" -frames:v 1 -vf "drawbox=x=40:y=40:w=156:h=156:color=0xffd54f:t=fill,drawbox=x=240:y=80:w=640:h=30:color=white:t=fill,drawbox=x=240:y=130:w=420:h=24:color=0xe8f5e9:t=fill" -q:v 5 ads/banner-31.jpg
ff -f lavfi -i "color=c=0x3f51b5:s=960x376" -frames:v 1 -vf "drawbox=x=60:y=60:w=256:h=256:color=0xff7043:t=fill,drawbox=x=360:y=120:w=520:h=36:color=white:t=fill,drawbox=x=360:y=190:w=360:h=28:color=0xc5cae9:t=fill" -q:v 5 ads/banner-32.jpg
ff -f lavfi -i "color=c=0xf9a825:s=720x720" -frames:v 1 -vf "drawbox=x=120:y=120:w=480:h=300:color=0x5d4037:t=fill,drawbox=x=120:y=480:w=480:h=40:color=white:t=fill" -q:v 5 ads/banner-33.jpg
# Square ones for the knowledge groups' square banner frame: seeds (plant) and leasing (equipment).
ff -f lavfi -i "color=c=0x00a120:s=720x720" -frames:v 1 -vf "drawbox=x=120:y=100:w=480:h=320:color=0xffd54f:t=fill,drawbox=x=120:y=480:w=480:h=40:color=white:t=fill,drawbox=x=120:y=550:w=320:h=30:color=0xe8f5e9:t=fill" -q:v 5 ads/banner-34.jpg
ff -f lavfi -i "color=c=0x3f51b5:s=720x720" -frames:v 1 -vf "drawbox=x=120:y=100:w=480:h=320:color=0xff7043:t=fill,drawbox=x=120:y=480:w=480:h=40:color=white:t=fill,drawbox=x=120:y=550:w=320:h=30:color=0xc5cae9:t=fill" -q:v 5 ads/banner-35.jpg
ff -f lavfi -i "color=c=black:s=960x376,format=rgb24" -frames:v 1 -vf "geq=$field" -q:v 6 stories/spring-sowing_app.jpg
ff -f lavfi -i "color=c=0x81c784:s=960x376" -frames:v 1 -vf "drawbox=x=80:y=60:w=800:h=256:color=white@0.6:t=fill,drawbox=x=120:y=100:w=120:h=120:color=0x00a120:t=fill" stories/calendar_app.png

# The contest pages' intro videos: three seconds over a field and over a pasture.
mkdir -p video
ff -f lavfi -i "color=c=0x6b8e23:s=480x360:d=3:r=15" \
  -vf "drawbox=x=0:y=240:w=480:h=120:color=0x5a4630:t=fill,drawbox=x='40+t*100':y=200:w=60:h=60:color=0xf2c14e:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart video/experiments-plant.mp4
ff -f lavfi -i "color=c=0x87ceeb:s=480x360:d=3:r=15" \
  -vf "drawbox=x=0:y=220:w=480:h=140:color=0x4f9a3a:t=fill,drawbox=x='300-t*60':y=190:w=90:h=50:color=0xfafafa:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart video/experiments-animal.mp4

# The ruler shop's promotional video: three seconds of the ruler sliding over a field.
mkdir -p static
ff -f lavfi -i "color=c=0x5a4630:s=480x270:d=3:r=15" \
  -vf "drawbox=x=0:y=0:w=480:h=110:color=0x9ccc65:t=fill,drawbox=x=0:y=110:w=480:h=14:color=0x3f7a2a:t=fill,drawbox=x='40+t*50':y=150:w=260:h=34:color=0xf5f5f5:t=fill,drawbox=x='40+t*50':y=150:w=260:h=8:color=0xd23c1e:t=fill" \
  -c:v libx264 -pix_fmt yuv420p -movflags +faststart static/agroscale-promo.mp4
