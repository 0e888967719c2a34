/** The address shows where the user is; an address typed in never skips the start flow. */
export function showSegment(registry: { entry(name: string): { readonly segment: string } | undefined }, name: string | undefined): void {
  const segment = name ? registry.entry(name)?.segment : undefined;
  if (segment) history.replaceState(history.state, '', `#/${segment}`);
}
