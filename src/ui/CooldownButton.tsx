import { memo } from 'react';

import { Button } from './Button';
import { CountdownText } from './CountdownText';
import type { ReadableStore } from './formStore';
import { useIsCooling } from './useCooldowns';

export type CooldownButtonProps<K extends string> = {
  clock: ReadableStore<Record<K, number>>;
  cooldown: K;
  title: string;
  /** The label for the seconds left while the cool-down runs. */
  format: (seconds: number) => string;
  isSending: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * A large button shut while its cool-down runs, counting it down in its label: a tick redraws
 * only the label's text, the button when the cool-down starts or ends.
 */
function CooldownButtonInner<K extends string>({
  clock,
  cooldown,
  title,
  format,
  isSending,
  onPress,
  testID,
}: CooldownButtonProps<K>) {
  const isCooling = useIsCooling(clock, cooldown);
  return (
    <Button
      title={
        isCooling ? <CountdownText clock={clock} cooldown={cooldown} format={format} /> : title
      }
      size="lg"
      disabled={isCooling}
      loading={isSending}
      onPress={onPress}
      testID={testID}
    />
  );
}

export const CooldownButton = memo(CooldownButtonInner) as typeof CooldownButtonInner;
