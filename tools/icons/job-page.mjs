// Draws the separator laid over the join of the "Контакты" and "Сообщение" buttons of the
// resume and vacancy pages: a slanted band as high as the buttons, grey (the page tints it
// white), so the two buttons read as one split bar. The system Chromium paints it at 3x.
// Run: node tools/icons/job-page.mjs
import { paintPictures } from './paint.mjs';

const pictures = {
  'assets/button/buttons_separator_gray.png': {
    size: [16, 60],
    svg: '<path d="M10 0h6L6 60H0z" fill="#9E9E9E"/>',
  },
};

await paintPictures(pictures);
