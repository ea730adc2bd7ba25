// What a screen reader needs to know of a selectable control. The state goes both ways: as
// accessibilityState (read by the native toolkit) and as aria-* properties, which the web build
// passes on to the page (it drops accessibilityState).
import type { AccessibilityProps, AccessibilityRole } from 'react-native';

export type ChoiceRole = Extract<AccessibilityRole, 'checkbox' | 'radio' | 'tab' | 'button'>;

type ChoiceOptions = {
  isDisabled?: boolean;
  /** Why the control cannot be chosen; spoken after its name. */
  disabledReason?: string;
};

export type ChoiceAccessibilityProps = AccessibilityProps & {
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
};

/** Checkboxes and radios report checked; tabs and toggle buttons report selected. */
export function choiceAccessibility(
  role: ChoiceRole,
  isOn: boolean,
  { isDisabled = false, disabledReason }: ChoiceOptions = {},
): ChoiceAccessibilityProps {
  const isChecked = role === 'checkbox' || role === 'radio';
  return {
    accessibilityRole: role,
    accessibilityState: isChecked
      ? { checked: isOn, disabled: isDisabled }
      : { selected: isOn, disabled: isDisabled },
    ...(isChecked ? { 'aria-checked': isOn } : { 'aria-selected': isOn }),
    'aria-disabled': isDisabled,
    ...(isDisabled && disabledReason ? { accessibilityHint: disabledReason } : {}),
  };
}
