/*
 * Checks what a notice draws for each type and title, when it offers a close glyph, and how it
 * treats a message that is an element. Each test renders the box alone and looks at the resulting
 * tree.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NoticeBox } from './NoticeBox';

// Returning the promise makes Jest wait until the icon font is loaded, so no icon changes its
// state in the middle of a test.
beforeAll(() => Ionicons.loadFont());

describe('NoticeBox', () => {
  // An empty title counts as none, and a missing or unknown type looks like 'danger'. The cast
  // below is needed to pass 'unknown' past the type check.
  it.each<[string | undefined, string | undefined, string, string]>([
    ['success', undefined, 'Success', 'checkmark-circle-outline'],
    ['info', '', 'Information', 'information-circle-outline'],
    ['warning', undefined, 'Notice', 'warning-outline'],
    ['danger', undefined, 'Attention Required', 'alert-circle-outline'],
    [undefined, undefined, 'Attention Required', 'alert-circle-outline'],
    ['unknown', undefined, 'Attention Required', 'alert-circle-outline'],
    ['success', 'Saved', 'Saved', 'checkmark-circle-outline'],
  ])('type %p with title %p shows %p and %s', (type, title, shownTitle, glyph) => {
    render(
      <NoticeBox type={type as 'danger' | undefined} title={title} message="Something happened." />,
    );
    expect(screen.getByText(shownTitle)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
  });

  it('draws a close glyph only when onClose is given', () => {
    const onClose = jest.fn();
    const { rerender } = render(<NoticeBox message="Oops" />);
    expect(screen.queryByTestId('notice-close')).toBeNull();

    rerender(<NoticeBox message="Oops" onClose={onClose} />);
    // No testID was given, so the glyph carries its default id.
    fireEvent.press(screen.getByTestId('notice-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('places an element message as it is, without wrapping it in text', () => {
    render(
      <NoticeBox
        message={
          <Text testID="rich" style={{ fontWeight: '900' }}>
            Rich
          </Text>
        }
      />,
    );
    const rich = screen.getByTestId('rich');
    // Exact equality shows that none of the box's own text styles were merged into the element.
    expect(rich.props.style).toEqual({ fontWeight: '900' });
    expect(rich.parent?.parent?.type).not.toBe('Text');
  });
});
