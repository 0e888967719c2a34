/**
 * The firm's contact list. Like the firm's directory it has gaps: some fields are null, some
 * empty text, and `Resposibility` is spelt as the server spells it.
 */
export const contacts = [
  {
    Title: 'Mr.',
    Firstname: 'Somchai',
    Lastname: 'Prasertsuk',
    Mobile_No: '081-234-5678',
    Phone_No: '038-123-456 ext. 201',
    Email: 'somchai.p@tavrin.example',
    Position: 'Key Account Manager',
    Resposibility: 'Rayong customers',
    Customer_Name: 'Siam Polymer Co., Ltd.',
  },
  {
    Title: 'Ms.',
    Firstname: 'Kanokwan',
    Lastname: 'Srisuk',
    Mobile_No: '089-876-5432',
    Phone_No: null,
    Email: '',
    Position: 'Billing Officer',
    Resposibility: 'Invoices and payments',
    Customer_Name: 'Eastern Glassworks Public Co., Ltd.',
  },
  {
    Title: 'Dr.',
    Firstname: null,
    Lastname: 'Wongsawat',
    Mobile_No: '086-555-0101',
    Phone_No: '038-123-400',
    Email: null,
    Position: 'Plant Manager',
    Resposibility: 'Steam network',
    Customer_Name: 'Map Ta Phut Refining Co., Ltd.',
  },
  {
    Title: 'Mrs.',
    Firstname: 'Pimchanok',
    Lastname: 'Chaiyaporn',
    Mobile_No: '',
    Phone_No: '',
    Email: 'pimchanok.c@tavrin.example',
    Position: null,
    Resposibility: 'Power quality',
    Customer_Name: null,
  },
  {
    Title: null,
    Firstname: 'Control',
    Lastname: 'Room',
    Mobile_No: '1734',
    Phone_No: '038-123-999',
    Email: 'control.room@tavrin.example',
    Position: '',
    Resposibility: '24-hour operations',
    Customer_Name: '',
  },
  {
    Title: 'Mr.',
    Firstname: 'Arthit',
    Lastname: 'Boonmee',
    Mobile_No: '082-111-2233',
    Phone_No: '038-123-456 ext. 215',
    Email: 'arthit.b@tavrin.example',
    Position: 'Field Engineer',
    Resposibility: null,
    Customer_Name: 'Gulf Coast Chemicals Co., Ltd.',
  },
];

/** The fields the search looks in. */
export const CONTACT_SEARCH_FIELDS = ['Title', 'Firstname', 'Lastname', 'Mobile_No', 'Phone_No', 'Email', 'Position', 'Resposibility', 'Customer_Name'];
