/*
 * Feeds the reader field bodies without their "MECARD:" or "MATMSG:" prefix and compares the whole
 * list of pairs, so order and repeats count as well as content.
 */
import { readDocomoFields } from './docomoFields';

describe('DoCoMo fields', () => {
  // Backslashes are doubled by the string literals: the reader sees one before ";" or ":". The
  // value scan stops only at an unescaped ";", so "At 12: lunch" keeps its colon.
  test.each([
    [
      'fields in order, the closing ";;" ending them',
      'N:Lee,Ann;TEL:123;;',
      [
        ['N', 'Lee,Ann'],
        ['TEL', '123'],
      ],
    ],
    [
      'tags in capitals, values as written',
      'sub:Hi There;to:a@b.c;;',
      [
        ['SUB', 'Hi There'],
        ['TO', 'a@b.c'],
      ],
    ],
    ['a backslash takes ";", ":" and itself', 'SUB:a\\;b\\:c\\\\d;;', [['SUB', 'a;b:c\\d']]],
    [
      'a colon inside a value stays',
      'BODY:At 12: lunch;URL:https\\://x.org;',
      [
        ['BODY', 'At 12: lunch'],
        ['URL', 'https://x.org'],
      ],
    ],
    [
      'a repeated tag is kept each time',
      'TEL:1;TEL:2;;',
      [
        ['TEL', '1'],
        ['TEL', '2'],
      ],
    ],
    ['no closing ";"', 'TO:a@b.c', [['TO', 'a@b.c']]],
    [
      'an empty value',
      'N:;TEL:5;;',
      [
        ['N', ''],
        ['TEL', '5'],
      ],
    ],
    ['a trailing backslash is kept', 'NOTE:x\\', [['NOTE', 'x\\']]],
    ['a part without a colon ends the fields', 'N:A;junk', [['N', 'A']]],
    ['an empty tag is skipped', ':x;N:A;;', [['N', 'A']]],
    ['nothing', '', []],
  ])('%s', (_, body, fields) => {
    expect(readDocomoFields(body)).toEqual(fields);
  });
});
