import { type ReadableStore, useFormValue } from './formStore';

export type CountdownTextProps<K extends string> = {
  clock: ReadableStore<Record<K, number>>;
  cooldown: K;
  /** The text for the seconds left. */
  format: (seconds: number) => string;
};

/**
 * The text of a running cool-down, drawn by itself inside its owner's Text: a tick redraws this
 * piece only, not the button or link around it.
 */
export function CountdownText<K extends string>({
  clock,
  cooldown,
  format,
}: CountdownTextProps<K>) {
  return format(useFormValue(clock, (cooldowns) => cooldowns[cooldown]));
}
