/**
 * Sample accounts. `menu.grants` are the `Chile_Id` values the menu operation answers, as the
 * firm's server sends them: some numbers, some numeric text (the app compares loosely).
 *
 * @typedef {{ Name: string, Surname: string, Position: string, Tel: string }} Profile
 * @typedef {{ userName: string, password: string, profile: Profile,
 *   menu: { Code: number, grants: (number|string)[] } }} Account
 */

/** @type {Account[]} */
export const accounts = [
  {
    // Sees every screen of the menu.
    userName: 'demo',
    password: 'Demo#2026',
    profile: { Name: 'Deniz', Surname: 'Arslan', Position: 'Energy Manager', Tel: '+90 212 555 0142' },
    menu: { Code: 1, grants: [0, '1', 2, '3', 5, '26', 29, '27', 28, '30', 33, '34', 4] },
  },
  {
    // A few screens; "0" is granted twice and 99 is an id the app does not know, both of
    // which the app must shrug off.
    userName: 'operator',
    password: 'Operator#2026',
    profile: { Name: 'Selin', Surname: 'Kaya', Position: 'Plant Operator', Tel: '+90 232 555 0177' },
    menu: { Code: 1, grants: [0, '5', 1, '0', 99, 4] },
  },
  {
    // Signed in, but the server grants nothing: the menu answer has Code 0.
    userName: 'visitor',
    password: 'Visitor#2026',
    profile: { Name: 'Emre', Surname: 'Demir', Position: 'Guest', Tel: '+90 312 555 0199' },
    menu: { Code: 0, grants: [] },
  },
];

/** The sign-in the README and the start banner name. */
export const sampleAccount = accounts[0];

/** User names are matched without regard to case, passwords exactly. */
export function findAccount(userName) {
  const wanted = String(userName).toLowerCase();
  return accounts.find((account) => account.userName.toLowerCase() === wanted) ?? null;
}
