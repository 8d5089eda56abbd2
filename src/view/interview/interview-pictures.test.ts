import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const assets = path.resolve(__dirname, '..', '..', '..', 'assets');
const digest = (file: string) =>
  createHash('sha256')
    .update(readFileSync(path.join(assets, file)))
    .digest('hex');

describe('the packaged pictures of the survey and the ruler shop', () => {
  it.each<[string, string[], string]>([
    [
      'the survey',
      [
        'logo_new_gray.png',
        'logo_new_yellow.png',
        'interview_cow.png',
        'interview_corn.png',
        'interview_worker.png',
        'interview_director.png',
        'interview_owner.png',
        'interview_finish.png',
      ].map((name) => `interview/${name}`),
      'blank_avatar.png',
    ],
    [
      'the ruler shop',
      [
        'agroscale_full_image.png',
        'agroscale_formula_image.png',
        'agroscale_tubus_image.png',
        'agroscale_patent_image.png',
        'agroscale_payment_cards.png',
      ].map((name) => `agroscale/${name}`),
      'company.png',
    ],
  ])('%s: each picture its own, none a copy of a stand-in', (_, files, standIn) => {
    const digests = files.map(digest);
    expect(new Set(digests).size).toBe(files.length);
    expect(digests).not.toContain(digest(standIn));
    expect(digests).not.toContain(digest('blank_avatar.png'));
  });
});
