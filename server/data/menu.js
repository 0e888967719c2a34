/**
 * The menu ids the firm's server knows, in the app's menu order, with the names its grant
 * records carry. The ids are the server's own and not in rising order.
 */
export const menuCatalogue = [
  { id: 0, name: 'Home' },
  { id: 1, name: 'RMS' },
  { id: 2, name: 'News & Announcement' },
  { id: 3, name: 'Additional Service' },
  { id: 5, name: 'Monthly Report' },
  { id: 26, name: 'MTO' },
  { id: 29, name: 'Historical Invoice' },
  { id: 27, name: 'High Level Information' },
  { id: 28, name: 'Variance Report' },
  { id: 30, name: 'Related Parameters' },
  { id: 33, name: 'Procedures' },
  { id: 34, name: 'Reports' },
  { id: 4, name: 'Tavrin Contact List' },
];
