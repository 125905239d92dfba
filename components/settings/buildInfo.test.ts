/*
 * Checks the texts made from build data, platform details, a version and the clock. Build rows go
 * through `readBuildInfo` first and the label functions then read its result, so each case covers
 * the clean-up of raw input as well as the wording. Missing or malformed input must give a dash or
 * a fallback, not an error.
 */
import {
  branchLabel,
  browserEngine,
  builtLabel,
  commitLabel,
  committedLabel,
  footerText,
  platformLabel,
  readBuildInfo,
  runtimeLabel,
  versionText,
} from './buildInfo';

/**
 * A full hash of 40 hex digits; its first seven, `abcdef0`, are the short form expected below.
 */
const SHA = 'abcdef0123456789abcdef0123456789abcdef01';

describe('build rows', () => {
  // Dates must keep the day as written: `2025-01-01 00:30 +0530` is 19:00 on 31 December in UTC,
  // yet the row shows 2025-01-01. The dot for uncommitted changes needs a commit to follow, so
  // without git `isDirty` still gives a plain dash.
  it.each([
    [
      'a clean build',
      {
        commit: SHA,
        shortCommit: 'abcdef0',
        branch: 'main',
        commitDate: '2025-01-01 00:30:00 +0530',
        isDirty: false,
        buildDate: '2024-12-31T19:05:00.123Z',
      },
      // Committed in its own zone on the 1st, built in UTC on the 31st.
      ['abcdef0', 'main', '2025-01-01', '2024-12-31'],
    ],
    [
      'uncommitted changes',
      {
        commit: SHA,
        shortCommit: 'abcdef0',
        branch: '',
        commitDate: '',
        isDirty: true,
        buildDate: '2025-02-03T04:05:06.007Z',
      },
      ['abcdef0 •', '—', '—', '2025-02-03'],
    ],
    [
      'built without git',
      { commit: '', isDirty: true, buildDate: '2025-02-03T04:05:06.007Z' },
      ['—', '—', '—', '2025-02-03'],
    ],
    ['no stamp at all', undefined, ['—', '—', '—', '—']],
    ['a malformed commit', { commit: 'HEAD', shortCommit: 'HEAD' }, ['—', '—', '—', '—']],
  ])('%s', (_name, build, [commit, branch, committed, built]) => {
    const info = readBuildInfo(build === undefined ? {} : { build });
    expect([commitLabel(info), branchLabel(info), committedLabel(info), builtLabel(info)]).toEqual([
      commit,
      branch,
      committed,
      built,
    ]);
  });

  it('keeps all 40 digits for copying', () => {
    // No `shortCommit` is given, so it has to be cut from the full hash.
    expect(readBuildInfo({ build: { commit: SHA } })).toMatchObject({ commit: SHA, shortCommit: 'abcdef0' });
  });
});

describe('platform row', () => {
  // This text also contains "AppleWebKit", "like Gecko" and "Safari", so an engine check must not
  // settle for the first familiar word. The iPhone Chrome text names `CriOS` and counts as WebKit.
  const CHROME =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
  const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
  const SAFARI =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';
  const CHROME_IOS =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1';
  it.each([
    [{ os: 'android', version: 34 }, 'android · 34'],
    [{ os: 'ios', version: '17.4' }, 'ios · 17.4'],
    [{ os: 'web', userAgent: CHROME }, 'web · Blink'],
    [{ os: 'web', userAgent: CHROME.replace('Chrome/', 'HeadlessChrome/') }, 'web · Blink'],
    [{ os: 'web', userAgent: FIREFOX }, 'web · Gecko'],
    [{ os: 'web', userAgent: SAFARI }, 'web · WebKit'],
    [{ os: 'web', userAgent: CHROME_IOS }, 'web · WebKit'],
    [{ os: 'web', userAgent: '' }, 'web'],
  ])('%j → %s', (system, label) => {
    expect(platformLabel(system)).toBe(label);
  });

  it('names no engine for an unknown identification', () => {
    expect(browserEngine('curl/8.0')).toBeNull();
  });
});

describe('other texts', () => {
  it.each([
    [{ runtime: { name: 'Expo', version: '56.0.23' } }, 'Expo 56.0.23'],
    [{}, '—'],
  ])('runtime %j', (extra, label) => expect(runtimeLabel(extra)).toBe(label));

  it.each([
    ['1.2.3', '1.2.3'],
    [undefined, '0.0.0'],
    ['', '0.0.0'],
  ])('version %j', (version, shown) => expect(versionText(version)).toBe(shown));

  it('the footer year follows the device clock', () => {
    // Midday on 1 June falls in 2031 in every time zone, so the test does not depend on where it
    // runs.
    jest.useFakeTimers().setSystemTime(new Date('2031-06-01T12:00:00Z'));
    try {
      expect(footerText(new Date())).toContain('2031');
    } finally {
      // Runs even when the check fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
