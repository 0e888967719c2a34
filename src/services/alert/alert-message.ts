/** What asks for an alert; every failed request yields one. */
export interface AlertMessage {
  code?: string | number | null | boolean;
  subTitle?: string | null;
  btnLabel?: string | null;
  results?: unknown;
}

/** Absent, null, empty text, 0 and false all count as no title. */
export function alertTitleKey(code: AlertMessage['code']): string {
  if (code === undefined || code === null || code === '' || code === 0 || code === false) return 'alert';
  return String(code);
}
