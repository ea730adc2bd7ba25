// One contact channel's dialog on the profile: sending a code and checking it. A code proves only
// the address or number it was sent to, so the check goes out only while the field still holds
// that address; an edit after the send asks for a new code instead.
import { useCallback, useEffect, useRef, useState } from 'react';

import { authApi } from '../../api/authApi';
import { extractErrorMessage } from '../../api/errors';
import { setStoredUser } from '../../api/tokenStore';
import { useAuth } from '../../session/AuthProvider';
import { EMPTY_OTP, joinOtp, OTP_LENGTH } from '../../ui/OtpCodeInput';
import { useBusyFlags } from '../../ui/useBusyFlags';
import type { CooldownClock } from '../../ui/useCooldowns';
import { useIsMounted } from '../../ui/useIsMounted';
import { formatDisplayPhone, keepPhoneDigits } from '../../util/format';
import {
  CHANNEL_TEXTS,
  codeCheckBody,
  type ContactChannel,
  normaliseTarget,
  validateTarget,
  withVerifiedContact,
} from './contactChannels';

export const RESEND_SECONDS = 30;

export type ContactVerification = {
  channel: ContactChannel;
  isVisible: boolean;
  isChangeMode: boolean;
  /** The address, or the nine digits after "09". */
  target: string;
  digits: readonly string[];
  error: string | null;
  /** The resend cool-downs, read by the parts of the dialog that count down. */
  cooldowns: CooldownClock<ContactChannel>;
  isSending: boolean;
  isVerifying: boolean;
  openVerify: () => void;
  openChange: () => void;
  close: () => void;
  setTarget: (text: string) => void;
  setDigits: (digits: string[]) => void;
  send: (given?: string) => Promise<void>;
  submit: () => Promise<void>;
};

type Options = {
  channel: ContactChannel;
  cooldowns: CooldownClock<ContactChannel>;
  /** Called with the verified address or number once the check succeeded. */
  onVerified: (channel: ContactChannel, target: string) => void;
};

export function useContactVerification({
  channel,
  cooldowns,
  onVerified,
}: Options): ContactVerification {
  const { user, setUser, sendOtp, sendSmsOtp } = useAuth();
  const texts = CHANNEL_TEXTS[channel];
  const isMounted = useIsMounted();
  const { busy, begin, end } = useBusyFlags<'send' | 'verify'>();
  const [isVisible, setIsVisible] = useState(false);
  const [isChangeMode, setIsChangeMode] = useState(false);
  const [target, setTargetState] = useState('');
  const [digits, setDigitsState] = useState<string[]>([...EMPTY_OTP]);
  const [error, setError] = useState<string | null>(null);
  // The address or number (in its sent form) that the last code went to.
  const sentTo = useRef<string | null>(null);
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  // Sends to exactly `raw`; the opener of verify mode uses it so an empty address on file is
  // reported rather than replaced by whatever the field held before.
  const sendTo = useCallback(
    async (raw: string) => {
      if (cooldowns.getState()[channel] > 0) return;
      const address = normaliseTarget(channel, raw);
      const problem = validateTarget(channel, address);
      if (problem) {
        setError(problem);
        return;
      }
      if (!begin('send')) return;
      setError(null);
      try {
        const result = channel === 'email' ? await sendOtp(address) : await sendSmsOtp(address);
        if (!isMounted.current) return;
        if (result.success) {
          sentTo.current = address;
          cooldowns.start(channel, RESEND_SECONDS);
        } else {
          setError(result.message || texts.sendFallback);
        }
      } finally {
        end('send');
      }
    },
    [channel, begin, end, sendOtp, sendSmsOtp, cooldowns, texts, isMounted],
  );

  const send = (given?: string) => sendTo(given || target);

  const open = (changeMode: boolean, shownTarget: string) => {
    setIsChangeMode(changeMode);
    setTargetState(shownTarget);
    setDigitsState([...EMPTY_OTP]);
    setError(null);
    setIsVisible(true);
  };

  const openVerify = () => {
    const current = channel === 'email' ? (user?.email ?? '') : (user?.phone ?? '');
    open(false, channel === 'email' ? current : formatDisplayPhone(current));
    void sendTo(current);
  };

  const openChange = () => open(true, '');

  const submit = async () => {
    const code = joinOtp(digits);
    if (code.length < OTP_LENGTH) {
      setError(texts.incompleteCode);
      return;
    }
    const address = normaliseTarget(channel, target);
    if (sentTo.current !== address) {
      setError(texts.notSentHere);
      return;
    }
    if (!begin('verify')) return;
    setError(null);
    try {
      const answer = await authApi.verifyProfileCode(codeCheckBody(channel, code, address));
      if (!isMounted.current) return;
      if (!answer.success) {
        setError(answer.message || texts.wrongCode);
        return;
      }
      // The code is used up: report the success even when the cached copy cannot be rewritten
      // (that failure is logged by the store); the User in memory carries the change.
      sentTo.current = null;
      const current = userRef.current;
      if (current) {
        const next = withVerifiedContact(current, channel, address, new Date());
        setUser(next);
        await setStoredUser(next);
      }
      if (!isMounted.current) return;
      setIsVisible(false);
      onVerified(channel, address);
    } catch (failure) {
      if (isMounted.current) setError(extractErrorMessage(failure) || texts.wrongCode);
    } finally {
      end('verify');
    }
  };

  return {
    channel,
    isVisible,
    isChangeMode,
    target,
    digits,
    error,
    cooldowns,
    isSending: Boolean(busy.send),
    isVerifying: Boolean(busy.verify),
    openVerify,
    openChange,
    close: () => setIsVisible(false),
    setTarget: (text: string) => {
      setTargetState(channel === 'email' ? text : keepPhoneDigits(text));
      setError(null);
    },
    setDigits: (next: string[]) => {
      setDigitsState(next);
      setError(null);
    },
    send,
    submit,
  };
}
