// Draws the pictures of the knowledge pages (the poll's comment card: two hands
// meeting, the paper clip of the attach button; the down arrow of the tractor
// catalogue's folded groups; the hazard marks of people and bees; the roots' "Задать вопрос": a
// question bubble before an answer's) as SVG and has the system Chromium paint
// them at 3x into PNG files under assets/knowledge/.
// Run: node tools/icons/knowledge-poll-pictures.mjs
import { paintPictures } from './paint.mjs';

const brown = '#A35019';
const skin = '#F2C29B';
const pictures = {
  'assets/knowledge/hands_shaking.png': {
    size: [60, 45],
    view: '0 0 60 45',
    svg: `<g stroke="${brown}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round">
      <path d="M2 14h10l8-4h10l-4 6" fill="#4A90E2"/>
      <path d="M58 14H48l-6 3" fill="#00A120"/>
      <path d="M12 14l6 16 6 5a3 3 0 0 0 4-1l2 2a3 3 0 0 0 4-1l1 1a3 3 0 0 0 4-2l1 .5a3 3 0 0 0 4-3L48 14l-8-3-10 6-5-1 5-6" fill="${skin}"/>
      <path d="M2 12v18h8l2-16M58 12v18h-8l-2-16" fill="#FFFFFF"/>
      <path d="M28 34l-3-3M34 34l-4-4M39 32l-4-4" fill="none"/>
    </g>`,
  },
  'assets/knowledge/base_down_icon.png': {
    size: [14, 8],
    view: '0 0 14 8',
    svg: `<path d="M1.5 1.5L7 6.5l5.5-5" fill="none" stroke="${brown}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'assets/knowledge/hazard_man.png': {
    size: [12, 12],
    view: '0 0 12 12',
    svg: `<circle cx="6" cy="2.2" r="1.9" fill="#4D4D4D"/><path d="M2.6 5.4a1.4 1.4 0 0 1 1.4-1.3h4a1.4 1.4 0 0 1 1.4 1.3L9.6 8H8.2L8 12H4L3.8 8H2.4z" fill="#4D4D4D"/>`,
  },
  'assets/knowledge/hazard_bee.png': {
    size: [20, 20],
    view: '0 0 20 20',
    svg: `<ellipse cx="6.5" cy="6" rx="4" ry="3" fill="#DDEEFF" stroke="#4D4D4D" stroke-width="1" transform="rotate(-25 6.5 6)"/>
      <ellipse cx="13.5" cy="6" rx="4" ry="3" fill="#DDEEFF" stroke="#4D4D4D" stroke-width="1" transform="rotate(25 13.5 6)"/>
      <ellipse cx="10" cy="12.5" rx="4.2" ry="6" fill="#F5A622" stroke="#4D4D4D" stroke-width="1"/>
      <path d="M6.2 11h7.6M6 14h8M7 17h6" stroke="#36271B" stroke-width="1.6"/>`,
  },
  'assets/knowledge/ask_question.png': {
    size: [48, 40],
    view: '0 0 48 40',
    svg: `<path d="M20 9h22a5 5 0 0 1 5 5v12a5 5 0 0 1-5 5h-2v6l-7-6H20a5 5 0 0 1-5-5V14a5 5 0 0 1 5-5z" fill="#00A120"/>
      <path d="M27 17h14M27 22h10" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>
      <path d="M6 2h20a5 5 0 0 1 5 5v11a5 5 0 0 1-5 5H14l-7 6v-6H6a5 5 0 0 1-5-5V7a5 5 0 0 1 5-5z" fill="${brown}" stroke="#FFFFFF" stroke-width="1.5"/>
      <path d="M12.6 9.2a3.6 3.6 0 1 1 5.4 3.1c-1.2.7-2 1.3-2 2.7" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>
      <circle cx="16" cy="18.6" r="1.5" fill="#FFFFFF"/>`,
  },
  'assets/knowledge/clip_icon.png': {
    size: [24, 24],
    svg: `<path d="M16.5 6.5l-7.8 7.8a2 2 0 0 0 2.8 2.8l8-8a4 4 0 0 0-5.6-5.6l-8.2 8.2a6 6 0 0 0 8.5 8.5l7-7" fill="none" stroke="#9E9E9E" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

await paintPictures(pictures, { view: '0 0 24 24' });
