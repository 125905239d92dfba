/*
 * Renders `Button` in its various looks and checks what reaches the user: the accessible name,
 * role and state, how presses, focus and blur are passed on, and the styles drawn. The tables feed
 * rows of props through one shared body, so a look is covered by adding a row. Styles are read
 * after flattening, since the component builds them as nested arrays with conditional entries. The
 * closing test works differently: its checks happen at compile time, and its elements are created
 * but not rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { DarkColors, LightColors } from '@/theme/tokens';

import { Button, type ButtonProps } from './Button';

/**
 * Flattening lets later array entries win, as they do on screen. The `?? {}` covers an element
 * without a style, so reading `.opacity` gives undefined instead of throwing.
 */
const flatStyle = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

/**
 * The framed looks hand Pressable a style function, and the host view only shows its result for
 * the current state. Calling the function directly gives both states without simulating a held
 * press.
 */
type PressableStyle = (state: { pressed: boolean }) => StyleProp<ViewStyle>;

describe('Button', () => {
  // Each row holds a title, the props and the expected accessible name. Where a row has both a
  // label and an `accessibilityLabel`, the latter wins: "Export" is drawn, but "Export unreadable
  // entries" is the name found.
  test.each<[string, ButtonProps, string]>([
    [
      'a pill by its label',
      { look: 'pill', label: 'Pick Logo', icon: 'image-outline', onPress: () => {} },
      'Pick Logo',
    ],
    ['a panel by its label', { look: 'panel', label: 'Try Again', onPress: () => {} }, 'Try Again'],
    ['a plain button by its label', { look: 'plain', label: 'Reload', onPress: () => {} }, 'Reload'],
    [
      'a labelled button by the name given over its label',
      {
        look: 'pill',
        size: 'small',
        label: 'Export',
        accessibilityLabel: 'Export unreadable entries',
        // Needed only because the props type requires a handler; the body below passes its own
        // mock after the spread, which replaces this one.
        onPress: () => {},
      },
      'Export unreadable entries',
    ],
    [
      'a bar icon by its name',
      { look: 'barIcon', icon: 'chevron-back', accessibilityLabel: 'Back', onPress: () => {} },
      'Back',
    ],
    [
      'an icon-only plain button by its name',
      { look: 'plain', icon: 'close', accessibilityLabel: 'Close', onPress: () => {} },
      'Close',
    ],
    ['a chip by its label', { look: 'chip', icon: 'download-outline', label: 'Save', onPress: () => {} }, 'Save'],
    ['a round button by its label', { look: 'round', icon: 'shuffle', label: 'Random', onPress: () => {} }, 'Random'],
    ['a done button by its label', { look: 'done', label: 'Done', onPress: () => {} }, 'Done'],
  ])('names %s, and a press calls it once', (_, props, name) => {
    const onPress = jest.fn();
    render(<Button {...props} onPress={onPress} />);
    const button = screen.getByRole('button', { name });
    // `disabled` is written into the state even when the prop is left out, so this expects an
    // explicit false, not a missing key.
    expect(button.props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('own content is drawn inside the frame and named by the name given', () => {
    // Children replace both icon and label, so the name can come only from `accessibilityLabel`.
    render(
      <Button look="panel" size="small" accessibilityLabel="Start colour #FF0000" onPress={() => {}}>
        <Text>#FF0000</Text>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Start colour #FF0000' })).toBeTruthy();
    expect(screen.getByText('#FF0000')).toBeTruthy();
  });

  test('a link says so', () => {
    render(<Button look="pill" label="Create a QR code" accessibilityRole="link" onPress={() => {}} />);
    expect(screen.getByRole('link', { name: 'Create a QR code' })).toBeTruthy();
  });

  // The rows cover the three separate render paths: pill and bar icon share one Pressable, while
  // chip and round each apply the disabled style themselves.
  test.each<[string, ButtonProps]>([
    ['pill', { look: 'pill', label: 'Replace', onPress: () => {} }],
    ['bar icon', { look: 'barIcon', icon: 'chevron-forward', accessibilityLabel: 'Next code', onPress: () => {} }],
    ['chip', { look: 'chip', icon: 'trash-outline', label: 'Delete', danger: true, onPress: () => {} }],
    ['round', { look: 'round', icon: 'copy-outline', label: 'Copy', onPress: () => {} }],
  ])('a disabled %s says so, is drawn faded and ignores presses', (_, props) => {
    const onPress = jest.fn();
    render(<Button {...props} onPress={onPress} disabled testID="button" />);
    const button = screen.getByTestId('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    // A literal rather than the theme's constant, so changing the shared disabled opacity fails
    // here.
    expect(flatStyle(button).opacity).toBe(0.4);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('keeps a selected or busy state beside the disabled one', () => {
    render(
      <Button
        look="barIcon"
        icon="flash"
        accessibilityLabel="Turn torch off"
        accessibilityState={{ selected: true }}
        onPress={() => {}}
      />,
    );
    // Exact equality shows that the caller's `selected` survives the merge and that nothing else
    // is added to it.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ selected: true, disabled: false });
  });

  // The last column: how many labels it draws beside the spinner.
  test.each<[string, ButtonProps, number]>([
    [
      'bar icon',
      {
        look: 'barIcon',
        icon: 'images-outline',
        accessibilityLabel: 'Scan from gallery',
        busy: true,
        // Unlike the tables above, this handler stays in place, as the body does not override it.
        onPress: () => {},
      },
      0,
    ],
    ['plain label', { look: 'plain', label: 'Scan a Picture Instead', busy: true, onPress: () => {} }, 1],
  ])(
    'a busy %s shows a spinner where its icon is, keeps its label, reads as busy and is not faded',
    (_, props, labels) => {
      // Busy and disabled are set together because fading applies only when disabled and not busy;
      // that is why the opacity below is undefined, not 0.4.
      render(<Button {...props} disabled />);
      const button = screen.getByRole('button');
      expect(button.props.accessibilityState).toEqual({ busy: true, disabled: true });
      expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
      // This text belongs to the second row alone. The bar icon has just an accessible name, which
      // is not drawn as text, hence its count of 0.
      expect(screen.queryAllByText('Scan a Picture Instead')).toHaveLength(labels);
      expect(flatStyle(button).opacity).toBeUndefined();
    },
  );

  test('not busy, it draws no spinner and says nothing of busy', () => {
    render(<Button look="barIcon" icon="images-outline" accessibilityLabel="Scan from gallery" onPress={() => {}} />);
    // A `busy: false` would fail here: the key must be left out altogether when no work is
    // running.
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: false });
    // The `queryAll` form returns an empty list, where `getAll` would throw when nothing matches.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  test('hidden from screen readers it is out of their reach, while focus and blur still reach the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Button
        look="barIcon"
        icon="trash-outline"
        accessibilityLabel="Delete"
        hiddenFromAccessibility
        onFocus={onFocus}
        onBlur={onBlur}
        onPress={() => {}}
        testID="button"
      />,
    );
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // The hidden button has to be asked for explicitly, since the role query above passes over it.
    const button = screen.getByTestId('button', { includeHiddenElements: true });
    fireEvent(button, 'focus');
    fireEvent(button, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('while pressed it dims to 0.7, or takes its pressed fill instead', () => {
    render(
      <>
        <Button look="pill" label="Cancel" onPress={() => {}} />
        <Button
          look="barIcon"
          icon="close"
          accessibilityLabel="Close"
          fill="#11111180"
          pressedFill="#111111"
          onPress={() => {}}
        />
      </>,
    );
    // The pressables themselves, whose style follows the pressed state.
    const [dims, fills] = screen.UNSAFE_root.findAll((node) => typeof node.props?.style === 'function', { deep: true })
      .filter((node, index, all) => all.findIndex((other) => other.props.style === node.props.style) === index)
      .map(
        (pressable) => (pressed: boolean) =>
          StyleSheet.flatten((pressable.props.style as PressableStyle)({ pressed })) ?? {},
      );
    // Matches come in render order, so `dims` is the pill and `fills` the bar icon. The same style
    // function can sit on several nested nodes, so the filter keeps one node per function.
    expect(dims(false).opacity).toBeUndefined();
    expect(dims(true).opacity).toBe(0.7);
    expect(fills(false)).toMatchObject({ backgroundColor: '#11111180' });
    expect(fills(true)).toMatchObject({ backgroundColor: '#111111' });
    // The pressed fill and the dimming are alternatives, so a button given a fill must stay fully
    // opaque.
    expect(fills(true).opacity).toBeUndefined();
  });

  test('draws with the colours it is given where there is no theme to draw with', () => {
    render(<Button look="pill" label="Go Back" colors={DarkColors} onPress={() => {}} testID="button" />);
    // No `fill` or `borderColor` is passed, so both values must come from the pill's defaults in
    // the given palette.
    expect(flatStyle(screen.getByTestId('button'))).toMatchObject({
      backgroundColor: DarkColors.surfaceOffset,
      borderColor: DarkColors.border,
    });
    expect(screen.getByText('Go Back')).toHaveStyle({ color: DarkColors.text });
  });

  test('a danger chip writes its label in the error colour', () => {
    render(<Button look="chip" icon="trash-outline" label="Delete" danger colors={LightColors} onPress={() => {}} />);
    expect(screen.getByText('Delete')).toHaveStyle({ color: LightColors.error });
  });

  test('an icon alone must be named (checked by the type checker)', () => {
    // @ts-expect-error a bar icon without an accessible name
    const unnamed = <Button look="barIcon" icon="close" onPress={() => {}} />;
    // @ts-expect-error a bar icon takes no label: it is drawn as an icon alone
    const labelled = <Button look="barIcon" icon="close" label="Close" onPress={() => {}} />;
    // @ts-expect-error own content without a name
    const content: ButtonProps = { look: 'panel', onPress: () => {}, children: 'x' };
    // @ts-expect-error an icon-only plain button without a name
    const plain = <Button look="plain" icon="close" onPress={() => {}} />;
    expect([unnamed, labelled, content, plain]).toHaveLength(4);
  });
});
