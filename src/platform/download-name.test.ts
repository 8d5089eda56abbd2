/*
 * Pins the exact name a server's file name is saved under. One table covers cutting down to the
 * base name and dropping unwanted characters, the other the byte limit, where the result is also
 * measured in UTF-8.
 */
import { downloadFileName } from './download-name';

describe('downloadFileName', () => {
  it.each([
    ['../x.pdf', 'x.pdf'],
    ['../Отчёт 2024.pdf', 'Отчёт 2024.pdf'],
    ['/etc/passwd', 'passwd'],
    ['a\\..\\..\\boot.ini', 'boot.ini'],
    ['docs/2024/plan.docx', 'plan.docx'],
    ['..', 'file'],
    ['...', 'file'],
    ['a..b.pdf', 'ab.pdf'],
    ['re\u0000port\n.pdf\u007f', 'report.pdf'],
    ['x/\u0001', 'file'],
    ['', 'file'],
    ['dir/', 'file'],
    ['Схема отбора монолитов.pdf', 'Схема отбора монолитов.pdf'],
    // Direction marks that would show "codexe.pdf" for an executable are dropped.
    ['cod\u202Efdp.exe', 'codfdp.exe'],
    ['\u2066отчёт\u2069\u200F.pdf', 'отчёт.pdf'],
    ['   ', 'file'],
    ['\u200E \u202C', 'file'],
    ['  план.pdf ', 'план.pdf'],
  ])('%j is saved as %j', (name, saved) => {
    expect(downloadFileName(name)).toBe(saved);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;
  // The sums: 251 letters and ".pdf" make 255 bytes; 62 pictures and ".jpg" make 252, as a 63rd
  // would need 256; 127 letters of two bytes make 254. An ending of 300 characters is over the
  // limit of 16, so the whole name is cut: "report." takes 7 bytes and leaves 248.
  it.each([
    ['a Latin name', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    // Two bytes a letter: 125 letters and ".docx" make 255 bytes.
    ['a Cyrillic name', `${'ж'.repeat(200)}.docx`, `${'ж'.repeat(125)}.docx`],
    // Four bytes a picture, never cut in two.
    ['a name of emoji', `${'🌾'.repeat(70)}.jpg`, `${'🌾'.repeat(62)}.jpg`],
    ['no extension', 'я'.repeat(200), 'я'.repeat(127)],
    ['an "extension" too long to be one', `report.${'x'.repeat(300)}`, `report.${'x'.repeat(248)}`],
  ])('caps %s at 255 bytes, keeping the extension', (_, name, saved) => {
    const got = downloadFileName(name);
    expect(got).toBe(saved);
    expect(bytes(got)).toBeLessThanOrEqual(255);
  });
});
