/*
 * Runs the create screen's draft edits through draftReducer and compares the draft that comes back
 * with the one that went in. Identity counts as much as equality: an edit with nothing to change
 * must return the very draft it was given, and a new themeColors record is itself the signal that
 * the theme is to follow. The first table puts single edits through one shared set of checks. The
 * later tests chain edits, each starting from the previous result, to show what a gradient, the
 * forms and the selected kind keep.
 */
import { contrastRatio } from '@/model/contrast';
import { DEFAULT_QR_STYLE, DEFAULT_QR_STYLE_DARK, QR_COLORS, type QRStyle } from '@/model/qrStyle';
import { createInitialForms } from '@/model/qrTypes';

import { createDraft, draftReducer, type CreateDraft, type DraftEdit } from './createDraft';

/**
 * Builds a new draft on each call, so a test that compares by identity has to hold on to one
 * result instead of calling this twice.
 */
const start = (): CreateDraft => createDraft(DEFAULT_QR_STYLE);
const midnight = QR_COLORS.find((c) => c.id === 'midnight')!;
const gradient = { enabled: true, angle: 45, startColor: '#ff0000', endColor: '#0000ff' };
/** The same numbers every time, so a random restyle is repeatable here. */
const fixedRandom = () => 0.42;
const withLogo = (draft: CreateDraft): CreateDraft =>
  draftReducer(draft, { edit: 'logo', logoUri: 'file:///logo.png' });

describe('draft edits', () => {
  // Each row holds a name, the edit, the style fields it should change and whether the theme gets
  // a new colour pair. The third entry is a function of the resulting draft because the random
  // restyle reads its choice from there; the other rows ignore the argument.
  test.each<[string, DraftEdit, (draft: CreateDraft) => Partial<QRStyle>, boolean]>([
    [
      'a palette preset sets its id, both colours and the eyes to its ink',
      { edit: 'preset', preset: midnight },
      () => ({ colorId: 'midnight', fgColor: midnight.fg, bgColor: midnight.bg, eyeColor: midnight.fg }),
      true,
    ],
    [
      'a custom foreground makes the colours "custom" and is the eyes\' colour too',
      { edit: 'customColor', target: 'fg', color: '#123456' },
      () => ({ colorId: 'custom', fgColor: '#123456', bgColor: DEFAULT_QR_STYLE.bgColor, eyeColor: '#123456' }),
      false,
    ],
    [
      'a custom background makes the colours "custom" and leaves the eyes',
      { edit: 'customColor', target: 'bg', color: '#abcdef' },
      () => ({
        colorId: 'custom',
        fgColor: DEFAULT_QR_STYLE.fgColor,
        bgColor: '#abcdef',
        eyeColor: DEFAULT_QR_STYLE.eyeColor,
      }),
      false,
    ],
    ['a gradient', { edit: 'gradient', gradient }, () => ({ gradient }), false],
    ['a logo', { edit: 'logo', logoUri: 'file:///a.png' }, () => ({ logoUri: 'file:///a.png' }), false],
    [
      'one shape field',
      { edit: 'styleField', field: 'pixelShape', value: 'dots' },
      () => ({ pixelShape: 'dots' }),
      false,
    ],
    [
      'the corner radius, 0 included',
      { edit: 'styleField', field: 'qrCorners', value: 0 },
      () => ({ qrCorners: 0 }),
      false,
    ],
    ['the error-correction level', { edit: 'styleField', field: 'ecl', value: 'H' }, () => ({ ecl: 'H' }), false],
    [
      'a logo position',
      { edit: 'logoPosition', logoPosition: { x: 0.2, y: 0.7 } },
      () => ({ logoPosition: { x: 0.2, y: 0.7 } }),
      false,
    ],
    [
      'a random restyle takes a palette pair with a matching eye and new shapes, keeping the rest',
      { edit: 'random', random: fixedRandom },
      (draft) => {
        const style = draft.qrStyle;
        // Id, ink and ground must match one and the same palette entry, so an id from one entry
        // with colours from another fails.
        expect(QR_COLORS.some((c) => c.id === style.colorId && c.fg === style.fgColor && c.bg === style.bgColor)).toBe(
          true,
        );
        // eyeColor is not read from the result: returning fgColor in its place makes the shared
        // comparison hold the eyes against the ink instead of against themselves.
        const { colorId, fgColor, bgColor, eyeShape, pupilShape, pixelShape } = style;
        // Everything else (gradient, frame, corners, logo, level) must be kept.
        return { colorId, fgColor, bgColor, eyeColor: fgColor, eyeShape, pupilShape, pixelShape };
      },
      true,
    ],
    [
      'the dark default replaces the colours and gradient of a "paper" code',
      { edit: 'themeDefault', defaults: DEFAULT_QR_STYLE_DARK },
      () => ({
        colorId: 'paper',
        fgColor: DEFAULT_QR_STYLE_DARK.fgColor,
        bgColor: DEFAULT_QR_STYLE_DARK.bgColor,
        eyeColor: DEFAULT_QR_STYLE_DARK.eyeColor,
        gradient: DEFAULT_QR_STYLE_DARK.gradient,
      }),
      true,
    ],
  ])('%s', (_, action, expected, reportsColors) => {
    const before = start();
    // Taken as text before the reducer runs. If the reducer wrote into its argument, comparing the
    // object with itself afterwards would not show it.
    const snapshot = JSON.stringify(before);
    const after = draftReducer(before, action);
    // The expected fields are laid over the old style, so a field the row does not name must have
    // kept its value. In the 'dots' row, for instance, pixelShape alone may differ.
    expect(after.qrStyle).toEqual({ ...before.qrStyle, ...expected(after) });
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(after.forms).toBe(before.forms);
    if (reportsColors) {
      // The pair has to be a new record, and its colours must be those of the style after the
      // edit, not before it.
      expect(after.themeColors).not.toBe(before.themeColors);
      expect(after.themeColors).toEqual({ fg: after.qrStyle.fgColor, bg: after.qrStyle.bgColor });
    } else {
      // The old pair is carried over by reference. Even an equal copy would count as a report and
      // make the theme follow a custom colour or a gradient edit.
      expect(after.themeColors).toBe(before.themeColors);
    }
  });

  test('removing the logo leaves no logo key; removing none changes nothing', () => {
    const removed = draftReducer(withLogo(start()), { edit: 'logo', logoUri: undefined });
    // toEqual treats a key holding undefined like an absent one, so this check is needed to prove
    // that the key itself is gone.
    expect(removed.qrStyle).not.toHaveProperty('logoUri');
    expect(removed.qrStyle).toEqual(DEFAULT_QR_STYLE);
    const none = start();
    // The default style has no logoUri key, so setLogo returns its argument before building
    // anything.
    expect(draftReducer(none, { edit: 'logo', logoUri: undefined })).toBe(none);
  });

  test('a code with any colour but "paper" ignores the theme default', () => {
    const chosen = draftReducer(start(), { edit: 'preset', preset: midnight });
    expect(draftReducer(chosen, { edit: 'themeDefault', defaults: DEFAULT_QR_STYLE_DARK })).toBe(chosen);
    // The id decides, not the colour values: setting any colour by hand turns 'paper' into
    // 'custom', and from then on the theme default is refused.
    const custom = draftReducer(start(), { edit: 'customColor', target: 'fg', color: '#000000' });
    expect(draftReducer(custom, { edit: 'themeDefault', defaults: DEFAULT_QR_STYLE_DARK })).toBe(custom);
  });

  // The fault this guards: a dark-ground palette kept the light default's near-black eyes.
  test.each<[string, QRStyle | typeof DEFAULT_QR_STYLE, string]>([
    ['Cosmic on the light default', DEFAULT_QR_STYLE, 'cosmic'],
    ['Midnight on the light default', DEFAULT_QR_STYLE, 'midnight'],
    ['Dusk on the light default', DEFAULT_QR_STYLE, 'dusk'],
    ['Paper on the dark default', DEFAULT_QR_STYLE_DARK, 'paper'],
  ])('%s: the eyes show on the new ground as the ink does', (_, base, id) => {
    const preset = QR_COLORS.find((c) => c.id === id)!;
    // The draft starts with the eye colour of its base style, which is what would be left over if
    // the preset set only ink and ground.
    const after = draftReducer(createDraft(base), { edit: 'preset', preset });
    expect(after.qrStyle.eyeColor).toBe(preset.fg);
    expect(contrastRatio(after.qrStyle.eyeColor, after.qrStyle.bgColor)).toBeGreaterThanOrEqual(4.5);
  });

  test('a palette choice reports its colours even when they are the ones already reported', () => {
    const paper = QR_COLORS[0];
    const before = start();
    const after = draftReducer(before, { edit: 'preset', preset: paper });
    // Equality here shows that the first palette entry has the light default's ink and ground; the
    // next check shows that a new record is made all the same.
    expect(after.themeColors).toEqual(before.themeColors);
    expect(after.themeColors).not.toBe(before.themeColors);
  });
});

describe('the gradient', () => {
  const cosmic = QR_COLORS.find((c) => c.id === 'cosmic')!;
  // Flips only the switch and sends the rest of the stored gradient back as it is. Whether colours
  // are then filled in depends on the off-to-on step in setGradient.
  const toggle = (draft: CreateDraft, enabled: boolean) =>
    draftReducer(draft, { edit: 'gradient', gradient: { ...draft.qrStyle.gradient, enabled } });

  test.each<[string, CreateDraft]>([
    ['on the light default', start()],
    ['after Cosmic on the light default', draftReducer(start(), { edit: 'preset', preset: cosmic })],
    [
      'after Paper on the dark default',
      draftReducer(createDraft(DEFAULT_QR_STYLE_DARK), { edit: 'preset', preset: QR_COLORS[0] }),
    ],
  ])('switched on %s, it runs from the ink to a colour that shows on the ground', (_, before) => {
    const { fgColor, bgColor, gradient: after } = toggle(before, true).qrStyle;
    // The start must be exactly the ink. The end is chosen by gradientSwitchedOn, so any string
    // passes here and its contrast with the ground is checked separately below.
    expect(after).toEqual({
      ...before.qrStyle.gradient,
      enabled: true,
      startColor: fgColor,
      endColor: expect.any(String),
    });
    expect(contrastRatio(after.endColor, bgColor)).toBeGreaterThanOrEqual(3);
  });

  test.each([
    ['two colours', { startColor: '#7a0000', endColor: '#003d7a' }],
    // Faint on the light ground: the scan-risk note says so, and the colour stays.
    ['only the end, a pale one', { endColor: '#abcdef' }],
  ])('once on, its edits are taken as they come, and off and on again keeps %s the user picked', (_, colours) => {
    const on = toggle(start(), true);
    const picked = { ...on.qrStyle.gradient, ...colours, angle: 90 };
    // The gradient is already enabled in this draft, so setGradient copies the edit without
    // calling gradientSwitchedOn, and even the pale '#abcdef' stays.
    const edited = draftReducer(on, { edit: 'gradient', gradient: picked });
    expect(edited.qrStyle.gradient).toEqual(picked);
    const offAgain = toggle(edited, false);
    expect(offAgain.qrStyle.gradient).toEqual({ ...picked, enabled: false });
    // Off to on passes through gradientSwitchedOn a second time. It must now return the picked
    // colours and the angle of 90, not start again from the ink as it did for the untouched
    // default.
    expect(toggle(offAgain, true).qrStyle.gradient).toEqual(picked);
  });
});

describe('draft content', () => {
  test('starts as an empty URL with the default style, whose colours the theme is to learn', () => {
    const draft = createDraft(DEFAULT_QR_STYLE_DARK);
    expect(draft).toEqual({
      type: 'url',
      forms: createInitialForms(),
      qrStyle: DEFAULT_QR_STYLE_DARK,
      themeColors: { fg: DEFAULT_QR_STYLE_DARK.fgColor, bg: DEFAULT_QR_STYLE_DARK.bgColor },
    });
    // The equality above cannot tell a copy from the default itself. The draft needs a style
    // record of its own, not a frozen shared one.
    expect(Object.isFrozen(draft.qrStyle)).toBe(false);
  });

  test('content of a kind replaces that record only, keeping the selected kind', () => {
    // The kind in a content edit names the record to write, not the kind to show: the sms record
    // is filled while 'url' stays selected.
    const draft = draftReducer(start(), { edit: 'content', kind: 'sms', fields: { phone: '1', message: 'hi' } });
    expect(draft.type).toBe('url');
    expect(draft.forms).toEqual({ ...createInitialForms(), sms: { phone: '1', message: 'hi' } });
  });

  test('choosing the kind already selected gives back the same draft', () => {
    const draft = start();
    // The draft store compares drafts by identity to decide whether to publish, so an equal copy
    // here would redraw the screen for nothing.
    expect(draftReducer(draft, { edit: 'type', type: 'url' })).toBe(draft);
    expect(draftReducer(draft, { edit: 'type', type: 'wifi' }).type).toBe('wifi');
  });

  test.each<[string, string | undefined, string | undefined, boolean]>([
    ['both parameters load', 'text', '{"text":"hello"}', true],
    ['data that is not JSON', 'text', '{"text":', false],
    ['a missing kind', undefined, '{"text":"hello"}', false],
    ['an unknown kind', 'fax', '{"text":"hello"}', false],
  ])('scanner parameters: %s', (_, loadType, loadData, loads) => {
    // A typed URL goes in first, so a successful load can be seen to leave the other kinds'
    // records alone and a refused one has something to lose.
    const typed = draftReducer(start(), { edit: 'content', kind: 'url', fields: { url: 'https://a.b' } });
    const after = draftReducer(typed, { edit: 'load', loadType, loadData });
    if (!loads) {
      // Refused parameters must not reach any part of the draft: the kind, the typed URL and the
      // style all stay because the same object comes back.
      expect(after).toBe(typed);
      return;
    }
    expect(after.type).toBe('text');
    expect(after.forms.text).toEqual({ text: 'hello' });
    expect(after.forms.url).toEqual({ url: 'https://a.b' });
    expect(after.qrStyle).toBe(typed.qrStyle);
  });
});
