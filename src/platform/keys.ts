/**
 * An Enter that confirms an entry. Some phone web views end a composed word with an Enter
 * whose `isComposing` is false but whose key code is still 229, the input method's own;
 * that Enter belongs to the composition, not to the field.
 */
export function isEnterKey(event: Pick<KeyboardEvent, 'key' | 'isComposing' | 'keyCode'>): boolean {
  // eslint-disable-next-line @typescript-eslint/no-deprecated -- the one sign those web views give
  return event.key === 'Enter' && !event.isComposing && event.keyCode !== 229;
}
