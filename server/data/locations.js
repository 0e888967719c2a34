/**
 * The location tree the location operation answers: locations, their customers and their
 * contracts, with the report and product types the document filters offer.
 *
 * As on the firm's server the ids are not of one kind: `Source_ID`, `Contract_ID` and
 * `Rep_ID` are numbers, `Customer_ID` and `Pro_ID` numeric text. The app compares them loosely.
 * The second location carries `active`; the selectors still start with the first.
 */

const POWER = { Pro_ID: '1', Pro_Name: 'Power' };
const STEAM = { Pro_ID: '2', Pro_Name: 'Steam' };
const CHILLED_WATER = { Pro_ID: '3', Pro_Name: 'Chilled Water' };

/** Types of the procedures screen. */
const PROCEDURE_TYPES = [
  { Rep_ID: 11, Rep_Name: 'Operating Procedure' },
  { Rep_ID: 12, Rep_Name: 'Safety Procedure' },
  { Rep_ID: 13, Rep_Name: 'Emergency Procedure' },
];

/** Types of the reports screen. */
const REPORT_TYPES = [
  { Rep_ID: 1, Rep_Name: 'Monthly Report' },
  { Rep_ID: 2, Rep_Name: 'Quarterly Report' },
  { Rep_ID: 3, Rep_Name: 'Annual Report' },
];

export const locations = [
  {
    Source_ID: 1,
    Source_Name: 'Rayong Industrial Estate',
    ReportTypes: PROCEDURE_TYPES,
    ReportTypesRep: REPORT_TYPES,
    active: false,
    Customer: [
      {
        Customer_ID: '101',
        Customer_Code: 'C-RY-0101',
        Customer_Name: 'Siam Polymer Co., Ltd.',
        ProductType: [POWER, STEAM],
        Contract: [
          { Contract_ID: 1001, Contract_Code: 'RY-P-1001', Product_Type_Name: 'Power' },
          { Contract_ID: 1002, Contract_Code: 'RY-S-1002', Product_Type_Name: 'Steam' },
          // Signed, but the meter is not connected yet: no readings, reports or invoices.
          { Contract_ID: 1003, Contract_Code: 'RY-P-1003', Product_Type_Name: 'Power' },
        ],
      },
      {
        Customer_ID: '102',
        Customer_Code: 'C-RY-0102',
        Customer_Name: 'Eastern Glassworks Public Co., Ltd.',
        ProductType: [POWER],
        Contract: [{ Contract_ID: 1004, Contract_Code: 'RY-P-1004', Product_Type_Name: 'Power' }],
      },
    ],
  },
  {
    Source_ID: 2,
    Source_Name: 'Map Ta Phut Industrial Estate',
    ReportTypes: PROCEDURE_TYPES.slice(0, 2),
    ReportTypesRep: REPORT_TYPES,
    active: true,
    Customer: [
      {
        Customer_ID: '201',
        Customer_Code: 'C-MT-0201',
        Customer_Name: 'Map Ta Phut Refining Co., Ltd.',
        ProductType: [STEAM, POWER, CHILLED_WATER],
        Contract: [
          { Contract_ID: 2001, Contract_Code: 'MT-S-2001', Product_Type_Name: 'Steam' },
          { Contract_ID: 2002, Contract_Code: 'MT-P-2002', Product_Type_Name: 'Power' },
          // Neither Power nor Steam: the app sends an empty ProductType for it.
          { Contract_ID: 2003, Contract_Code: 'MT-C-2003', Product_Type_Name: 'Chilled Water' },
        ],
      },
      {
        Customer_ID: '202',
        Customer_Code: 'C-MT-0202',
        Customer_Name: 'Gulf Coast Chemicals Co., Ltd.',
        ProductType: [POWER],
        Contract: [
          { Contract_ID: 2004, Contract_Code: 'MT-P-2004', Product_Type_Name: 'Power' },
          // Its chart answers carry a Count their Results do not bear out (see odd-answers.js).
          { Contract_ID: 2005, Contract_Code: 'MT-P-2005', Product_Type_Name: 'Power' },
        ],
      },
    ],
  },
  {
    Source_ID: 3,
    Source_Name: 'Amata City Chonburi',
    ReportTypes: [],
    ReportTypesRep: REPORT_TYPES.slice(2),
    active: false,
    // A customer still being set up: nothing to choose below it.
    Customer: [{ Customer_ID: '301', Customer_Code: 'C-AC-0301', Customer_Name: 'Chonburi Cold Storage Co., Ltd.', ProductType: [], Contract: [] }],
  },
];
