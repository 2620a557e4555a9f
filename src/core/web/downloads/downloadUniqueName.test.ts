/*
 * Checks the numbering of a download's name against the names already in its folder.
 */
import { downloadUniqueName } from './downloadUniqueName';

describe('downloadUniqueName', () => {
  // The lowest free number from the start is taken: with "report (3).pdf" present, 2 is still
  // free. A dot at either end of a name starts no extension, so the number goes last.
  it.each<[string, string[], string]>([
    ['report.pdf', [], 'report.pdf'],
    ['report.pdf', ['other.pdf'], 'report.pdf'],
    ['report.pdf', ['report.pdf'], 'report (2).pdf'],
    ['report.pdf', ['report.pdf', 'report (2).pdf'], 'report (3).pdf'],
    ['report.pdf', ['report.pdf', 'report (3).pdf'], 'report (2).pdf'],
    ['report.pdf', ['Report.PDF'], 'report (2).pdf'],
    ['report (2).pdf', ['report (2).pdf'], 'report (3).pdf'],
    ['archive.tar.gz', ['archive.tar.gz'], 'archive.tar (2).gz'],
    ['README', ['README'], 'README (2)'],
    ['.profile', ['.profile'], '.profile (2)'],
    ['notes.', ['notes.'], 'notes. (2)'],
  ])('names %p in a folder holding %j: %p', (name, existing, expected) => {
    expect(downloadUniqueName(name, existing)).toBe(expected);
  });
});
