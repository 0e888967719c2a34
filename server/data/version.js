/** What the version operation reports; the app only checks that the request succeeds. */
export const serverVersion = { Version: '1.2.3' };
