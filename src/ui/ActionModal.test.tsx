import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ActionModal, type ActionModalProps } from './ActionModal';

beforeAll(() => Ionicons.loadFont());

function renderModal(props: Partial<ActionModalProps> = {}) {
  const onClose = jest.fn();
  render(<ActionModal visible onClose={onClose} title="Remove record" {...props} />);
  return { onClose };
}

const pressBackButton = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('ActionModal', () => {
  it.each([false, true])(
    'without onConfirm the confirm button closes through onClose (single action %p)',
    (isSingleAction) => {
      const { onClose } = renderModal({ isSingleAction });
      fireEvent.press(screen.getByTestId('action-modal-confirm'));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('action-modal-cancel') !== null).toBe(!isSingleAction);
    },
  );

  it('calls onConfirm, not onClose, when both are given', () => {
    const onConfirm = jest.fn();
    const { onClose } = renderModal({ onConfirm });
    fireEvent.press(screen.getByTestId('action-modal-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('while loading ignores both buttons, but the back button still closes', () => {
    const onConfirm = jest.fn();
    const { onClose } = renderModal({ onConfirm, loading: true });
    fireEvent.press(screen.getByTestId('action-modal-confirm'));
    fireEvent.press(screen.getByTestId('action-modal-cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    pressBackButton();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays on screen when onConfirm fails', async () => {
    const errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onConfirm = jest.fn().mockRejectedValue(new Error('offline'));
    const { onClose } = renderModal({ onConfirm });
    await act(async () => {
      fireEvent.press(screen.getByTestId('action-modal-confirm'));
    });
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Remove record')).toBeTruthy();
    expect(errorSpy).toHaveBeenCalledWith('Action dialog confirm error:', 'offline');
    errorSpy.mockRestore();
  });

  it.each<[string, string, string]>([
    ['success', 'Continue', 'checkmark-circle-outline'],
    ['info', 'OK', 'information-circle-outline'],
    ['warning', 'Proceed', 'alert-circle-outline'],
    ['danger', 'Confirm', 'trash-outline'],
    ['something-else', 'Confirm', 'trash-outline'],
  ])('type %s defaults to the caption %s and the glyph %s', (type, caption, glyph) => {
    renderModal({ type: type as ActionModalProps['type'], confirmText: '', icon: undefined });
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
  });

  it('uses the given captions and test id prefix', () => {
    const onConfirm = jest.fn();
    renderModal({
      onConfirm,
      confirmText: 'Yes, cancel',
      cancelText: 'Keep',
      testID: 'cancel-dialog',
    });
    expect(screen.getByText('Keep')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancel-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalled();
  });
});
