// The ad server answers a banner with a script that writes its markup in
// pieces ('+= "<"+"div class=..."'); the app shows the markup itself.

const anchorMarker = '+= "<"+"a';
const divisionMarker = '+= "<"+"div';

/**
 * The markup the script writes: from its first anchor piece, or else its
 * first division piece, up to the first closing division after it, with the
 * script's quoting undone. A script with neither is taken whole; one whose
 * closing division is missing is taken to its end.
 */
export const cutBanner = (script: string): string => {
  let part = script;
  for (const marker of [anchorMarker, divisionMarker]) {
    const start = script.indexOf(marker);
    if (start < 0) continue;
    const end = script.indexOf('/div', start);
    part = end < 0 ? script.slice(start) : script.slice(start, end + 5);
    break;
  }
  return part.split('"+"').join('').split("\\'").join('"').split('+= "').join('');
};

/** The page the banner's web view shows. */
export const bannerPage = (banner: string): string =>
  [
    '    <!DOCTYPE html>',
    '    <head>',
    '      <meta charset="UTF-8">',
    '      <meta name="viewport" content="width=device-width, minimal-ui" />',
    '      <title>Custom revive bunner</title>',
    '      <style>',
    '        html,body {',
    '            padding: 0;',
    '            margin: 0;',
    '        }',
    '      </style>',
    '    </head>',
    '    <body>',
    `    ${banner}`,
    '    </body>',
    '    </html>',
    '    ',
  ].join('\n');
