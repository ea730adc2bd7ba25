/** The map without the messages of `keys`; the same map when it holds none of them. */
export function withoutErrors<K extends string>(
  errors: Partial<Record<K, string>>,
  keys: readonly K[],
): Partial<Record<K, string>> {
  if (!keys.some((key) => key in errors)) return errors;
  const next = { ...errors };
  for (const key of keys) delete next[key];
  return next;
}
