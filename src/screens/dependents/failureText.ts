/** The HTTP client's sentence for a failed request, or '' so the screen's own text is shown. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}
