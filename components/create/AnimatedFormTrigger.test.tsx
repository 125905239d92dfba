/*
 * Checks what the form trigger shows for a kind and payload, how it is named for screen readers,
 * and that a press reaches onPress.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { LightColors } from '@/theme/tokens';

import { AnimatedFormTrigger } from './AnimatedFormTrigger';

describe('AnimatedFormTrigger', () => {
  // Each row gives the kind, the payload, the expected icon and the expected text. The card's line
  // breaks each become one space, and `bitcoin` fails isQRType, so it gets the fallback icon while
  // its payload still shows.
  test.each<[string, string, string, string, string]>([
    ['an empty payload', 'url', '', 'link-outline', 'Tap to enter data...'],
    [
      'a contact card, on one line',
      'contact',
      'BEGIN:VCARD\nVERSION:3.0\nFN:Q',
      'person-outline',
      'BEGIN:VCARD VERSION:3.0 FN:Q',
    ],
    ['a kind not in the table', 'bitcoin', 'x', 'create-outline', 'x'],
  ])('shows %s', (_, type, payload, icon, shown) => {
    render(<AnimatedFormTrigger colors={LightColors} type={type} payload={payload} onPress={() => {}} />);
    expect(screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('form-trigger-value')).toHaveTextContent(shown);
  });

  test('is named by the texts it shows, with no label of its own over them', () => {
    render(<AnimatedFormTrigger colors={LightColors} type="url" payload="" onPress={() => {}} />);
    const trigger = screen.getByTestId('form-trigger');
    // A label on the trigger would replace the texts inside it for a screen reader, hiding the
    // payload.
    expect(trigger).not.toHaveProp('accessibilityLabel');
    expect(within(trigger).getByText('URL')).toBeTruthy();
    expect(within(trigger).getByText('Tap to enter data...')).toBeTruthy();
  });

  test('draws the invitation muted and the payload in the text colour; a press opens the editor', () => {
    const onPress = jest.fn();
    const view = render(<AnimatedFormTrigger colors={LightColors} type="url" payload="" onPress={onPress} />);
    expect(screen.getByTestId('form-trigger-value')).toHaveStyle({ color: LightColors.textMuted });
    // Rerendering the same trigger shows that the colour follows the payload, not the first
    // render.
    view.rerender(<AnimatedFormTrigger colors={LightColors} type="url" payload="https://a" onPress={onPress} />);
    expect(screen.getByTestId('form-trigger-value')).toHaveStyle({ color: LightColors.text });
    fireEvent.press(screen.getByTestId('form-trigger'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
