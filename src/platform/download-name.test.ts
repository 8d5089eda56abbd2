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
  ])('%j is saved as %j', (name, saved) => {
    expect(downloadFileName(name)).toBe(saved);
  });
});
