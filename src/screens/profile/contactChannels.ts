// The profile's two contact channels, e-mail and mobile phone: what each dialog says, how a typed
// address or number is put into the form that is sent, and the User after a verified code.
import type { ProfileCodeCheck, User } from '../../api/types';
import { formatToStandardPhone } from '../../util/format';
import { validateEmail, validatePhone } from '../../util/validation';

export type ContactChannel = 'email' | 'phone';

export type ChannelTexts = {
  changeTitle: string;
  verifyTitle: string;
  changeLabel: string;
  sendButton: string;
  sentSentence: string;
  verifyButton: string;
  resendText: string;
  resendLink: string;
  sendFallback: string;
  incompleteCode: string;
  wrongCode: string;
  /** A code is refused when the field no longer holds the address or number it was sent to. */
  notSentHere: string;
  verifiedTitle: string;
  verifiedPrefix: string;
};

export const CHANNEL_TEXTS: Record<ContactChannel, ChannelTexts> = {
  email: {
    changeTitle: 'Change & Verify Email',
    verifyTitle: 'Email Verification Code',
    changeLabel: 'NEW EMAIL ADDRESS',
    sendButton: 'SEND CODE',
    sentSentence: 'Enter the 6-digit verification code sent to',
    verifyButton: 'Verify & Update Email',
    resendText: "Didn't receive the email code?",
    resendLink: 'Resend Code',
    sendFallback: 'Could not send verification code.',
    incompleteCode: 'Please enter all 6 digits of the code.',
    wrongCode: 'Incorrect or expired verification code.',
    notSentHere:
      'No code was sent to this email address yet. Please send a code to it and enter that code.',
    verifiedTitle: 'Email Verified',
    verifiedPrefix: 'Your email address has been updated to ',
  },
  phone: {
    changeTitle: 'Change & Verify Mobile',
    verifyTitle: 'Phone SMS Verification',
    changeLabel: 'NEW MOBILE NUMBER (09XXXXXXXXX)',
    sendButton: 'SEND SMS',
    sentSentence: 'Enter the 6-digit SMS verification code sent to',
    verifyButton: 'Verify & Update Phone',
    resendText: "Didn't receive the SMS code?",
    resendLink: 'Send SMS',
    sendFallback: 'Could not send SMS verification code.',
    incompleteCode: 'Please enter all 6 digits of the SMS code.',
    wrongCode: 'Incorrect or expired SMS verification code.',
    notSentHere:
      'No code was sent to this mobile number yet. Please send an SMS code to it and enter that code.',
    verifiedTitle: 'Phone Verified',
    verifiedPrefix: 'Your mobile phone number has been updated to ',
  },
};

/** The address as sent (trimmed, lower-cased) or the number as sent ("09" and nine digits). */
export function normaliseTarget(channel: ContactChannel, text: string): string {
  const trimmed = text.trim();
  return channel === 'email' ? trimmed.toLowerCase() : formatToStandardPhone(trimmed);
}

export function validateTarget(channel: ContactChannel, target: string): string | undefined {
  return channel === 'email' ? validateEmail(target) : validatePhone(target);
}

export function codeCheckBody(
  channel: ContactChannel,
  otp: string,
  target: string,
): ProfileCodeCheck {
  return channel === 'email'
    ? { otp: otp.trim(), email: target, channel: 'email' }
    : { otp: otp.trim(), phone: target, channel: 'phone' };
}

/** The User once `target` is proven: the new value and its verified stamp (UTC, milliseconds). */
export function withVerifiedContact(
  user: User,
  channel: ContactChannel,
  target: string,
  now: Date,
): User {
  const stamp = now.toISOString();
  return channel === 'email'
    ? { ...user, email: target, email_verified_at: stamp }
    : { ...user, phone: target, phone_verified_at: stamp };
}

export function verifiedMessage(channel: ContactChannel, target: string): string {
  return `${CHANNEL_TEXTS[channel].verifiedPrefix}${target} and verified successfully.`;
}
