/*
 * Checks two pure functions by tables of input and expected result: one turns shared parameters
 * into a load for the create screen, the other turns an incoming address into a route. The helpers
 * build each expected load with JSON.stringify, as the code under test does, so loadData is
 * compared as an exact string. The classifier is not mocked, so the link rows also depend on its
 * real answers.
 */
import { sharedIntentPath, sharedPrefill, type SharedParams } from './sharedPrefill';

const url = (address: string) => ({ loadType: 'url', loadData: JSON.stringify({ url: address }) });
const text = (content: string) => ({ loadType: 'text', loadData: JSON.stringify({ text: content }) });

describe('sharedPrefill', () => {
  // Both helpers return loadType as a plain string, so ReturnType<typeof url> fits the text rows
  // too.
  test.each<[string, SharedParams, ReturnType<typeof url> | null]>([
    ['a link in url', { url: 'https://example.com/a?b=1' }, url('https://example.com/a?b=1')],
    ['a link in text', { text: 'http://example.com' }, url('http://example.com')],
    ['a www. address in text', { text: 'www.example.com/x' }, url('www.example.com/x')],
    ['a link in capitals', { text: 'HTTPS://EXAMPLE.COM' }, url('HTTPS://EXAMPLE.COM')],
    ['blanks around a link are dropped', { text: '  https://example.com\n' }, url('https://example.com')],
    [
      'url wins over text and title',
      { title: 'Page', text: 'Look at this', url: 'https://a.example' },
      url('https://a.example'),
    ],
    ['plain text', { text: 'Grüße aus Tavrix' }, text('Grüße aus Tavrix')],
    [
      'words around a link stay text',
      { text: 'Read https://example.com today' },
      text('Read https://example.com today'),
    ],
    ['a phone address is text, not a phone code', { text: 'tel:+15551234' }, text('tel:+15551234')],
    ['a Wi-Fi text is text', { text: 'WIFI:S:Home;P:pw;;' }, text('WIFI:S:Home;P:pw;;')],
    ['text keeps its own spaces and lines', { text: ' two\nlines ' }, text(' two\nlines ')],
    [
      'a url that is no web link joins the text',
      { text: 'Note', url: 'ftp://files.example' },
      text('Note\nftp://files.example'),
    ],
    ['the title alone is the content', { title: 'Only a title' }, text('Only a title')],
    ['the title is dropped when text came', { title: 'Page', text: 'Body' }, text('Body')],
    ['the first of repeated parameters', { text: ['first', 'second'] }, text('first')],
    ['nothing shared', {}, null],
    ['only blanks shared', { title: ' ', text: '\n', url: '' }, null],
  ])('%s', (_name, params, expected) => {
    // Parameters a row leaves out are read as ''. Non-blank parts join as text, then url, whatever
    // their order in the row.
    expect(sharedPrefill(params)).toEqual(expected);
  });
});

describe('sharedIntentPath', () => {
  test.each([
    ['tavrix://create?text=hi%20there', '/?text=hi%20there'],
    ['tavrix://create?url=https%3A%2F%2Fexample.com', '/?url=https%3A%2F%2Fexample.com'],
    ['tavrix:///create/?text=a', '/?text=a'],
    ['tavrix://create', '/'],
    ['tavrix-dev://create?text=a', '/?text=a'],
    ['tavrix-preview://create?url=x', '/?url=x'],
    ['tavrix-other://create?text=a', 'tavrix-other://create?text=a'],
    ['/create?text=a', '/?text=a'],
    ['create?title=T', '/?title=T'],
    ['tavrix://history', 'tavrix://history'],
    ['tavrix://created?text=a', 'tavrix://created?text=a'],
    ['/qr-detail?index=0', '/qr-detail?index=0'],
  ])('%s → %s', (path, expected) => {
    // The query is passed on still encoded, and "created" must not match, because only a slash and
    // a query may follow "create".
    expect(sharedIntentPath(path)).toBe(expected);
  });
});
