/**
 * @jest-environment node
 */
import { linkAddresses, pageAddress, parseGitHead, parseGitStatus } from './app.config';

/**
 * Feeds the parsers behind the build stamp and the about screen's links with fixed text and
 * compares the whole result. Git's output goes in as a string, or as null for a git call that
 * failed, and the environment and origin are plain arguments, so no expected value depends on the
 * machine. Importing the configuration still runs its own git reads once, but no assertion looks
 * at them.
 */
const SHA = '0123456789abcdef0123456789abcdef01234567';

describe('the revision stamped into the build', () => {
  it.each([
    [
      'a normal checkout',
      `${SHA}\n2025-03-01 23:30:05 +0530\nFix the scanner\n`,
      {
        commit: SHA,
        shortCommit: '0123456',
        commitDate: '2025-03-01 23:30:05 +0530',
        commitMessage: 'Fix the scanner',
      },
    ],
    ['no git (a source archive)', null, { commit: '', shortCommit: '', commitDate: '', commitMessage: '' }],
    [
      'something that is no revision id',
      'fatal: not a git repository\n',
      { commit: '', shortCommit: '', commitDate: '', commitMessage: '' },
    ],
    [
      'a date in another form is left out',
      `${SHA}\nSat Mar 1 2025\nmsg`,
      { commit: SHA, shortCommit: '0123456', commitDate: '', commitMessage: 'msg' },
    ],
  ])('%s', (_name, output, expected) => {
    // toEqual covers all four fields: a first line that is no 40-digit id blanks everything, while
    // a bad date blanks only the date.
    expect(parseGitHead(output)).toEqual(expected);
  });

  // A line without a leading "#" means dirty, be it a tracked change ("1 .M") or a new file ("?").
  // The new-file case has no oid line, so the branch has to be found by its prefix, not its
  // position.
  it.each([
    ['clean, on a branch', `# branch.oid ${SHA}\n# branch.head main\n`, { branch: 'main', isDirty: false }],
    [
      'a changed file',
      `# branch.oid ${SHA}\n# branch.head set\n1 .M N... 100644 100644 100644 a b app.tsx\n`,
      { branch: 'set', isDirty: true },
    ],
    ['a new file', `# branch.head set\n? notes.txt\n`, { branch: 'set', isDirty: true }],
    ['a detached checkout', `# branch.oid ${SHA}\n# branch.head (detached)\n`, { branch: '', isDirty: false }],
    ['no git', null, { branch: '', isDirty: false }],
  ])('status: %s', (_name, output, expected) => {
    expect(parseGitStatus(output)).toEqual(expected);
  });
});

describe('link addresses from the environment', () => {
  it.each([
    ['https://example.org/tavrix', 'https://example.org/tavrix'],
    ['  http://example.org  ', 'http://example.org'],
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['example.org', ''],
    [undefined, ''],
  ])('%j is taken as %j', (value, expected) => {
    // Outer spaces are trimmed before the check; "example.org" fails for want of a scheme.
    expect(pageAddress(value)).toBe(expected);
  });

  // The ssh form reduces to "someone/tavrix", without ".git". Sponsor stays empty because no
  // default is derived for it.
  it('fills source, issues and releases from a GitHub origin, the variables winning', () => {
    expect(
      linkAddresses({ TAVRIX_RELEASES_URL: 'https://example.org/news' }, 'git@github.com:someone/tavrix.git'),
    ).toEqual({
      source: 'https://github.com/someone/tavrix',
      issues: 'https://github.com/someone/tavrix/issues',
      releases: 'https://example.org/news',
      sponsor: '',
    });
  });

  it('leaves every link unset without variables or a GitHub origin', () => {
    // A local path gives no repository, and the result must then be empty, not a bare "/issues".
    expect(linkAddresses({}, '/srv/git/tavrix.git')).toEqual({ source: '', issues: '', releases: '', sponsor: '' });
    expect(linkAddresses({}, null)).toEqual({ source: '', issues: '', releases: '', sponsor: '' });
  });
});
