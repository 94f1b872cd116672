import { LOAN_CATEGORIES } from './loanCategories';
import {
  applicantsOf,
  DOCUMENTS_CATALOGUE,
  type DocumentEntry,
  findDocumentList,
  notesOf,
} from './documents';

// Each category's document types in stored order; "optional" marks an entry that is not
// required and "none" one without examples.
const EXPECTED: [string, [string, ...('optional' | 'none')[]][]][] = [
  [
    'Personal Loan',
    [
      ['Identity Proof'],
      ['Address Proof'],
      ['Bank Statements'],
      ['Income Proof'],
      ['Pre-Approved Loan', 'optional', 'none'],
      ['KYC Document Submission'],
    ],
  ],
  [
    'Home Loan',
    [
      ['Identity Proof'],
      ['Address Proof'],
      ['Proof of Income'],
      ['Proof of Income'],
      ['Property Documents'],
      ['Employment Details'],
      ['Professional Qualification & Practice Proof'],
      ['Loan Amount and Margin Guidelines', 'optional', 'none'],
      ['Age Eligibility', 'none'],
    ],
  ],
  [
    'Business Loan',
    [
      ['Identity Proof'],
      ['Address Proof'],
      ['Bank Statements'],
      ['Financial Documents'],
      ['Proof of Business Continuation'],
      ['Constitutional Documents'],
    ],
  ],
  [
    'Education Loan',
    [
      ['Identity Proof'],
      ['Address Proof'],
      ['Academic Records'],
      ['Proof of Admission'],
      ['Course Expense Sheet'],
      ['Photographs'],
      ['Co-Applicant Income Proof (Salaried)'],
      ['Co-Applicant Income Proof (Self-Employed)'],
      ['Property/Security Documents', 'none'],
      ['Vidya Lakshmi Portal Details', 'none'],
      ['Cheque', 'none'],
    ],
  ],
  [
    'Agriculture Loan',
    [
      ['Loan Application Form'],
      ['Photographs'],
      ['Identity Proof'],
      ['Address Proof (Residence)'],
      ['Address Proof (Business Office/Registered Office)'],
      ['Proof of Registration'],
      ['Financial Documents', 'optional'],
      ['GST Certificate', 'optional'],
      ['Land Ownership Records'],
      ['ROC Search Report', 'none'],
      ['KYC Documents'],
      ['Bank Statements', 'optional'],
      ['Existing Loan Repayment Track Record', 'optional'],
      ['Net Worth Statement', 'none'],
      ['Detailed Project Report', 'none'],
      ['Local Authority Permissions & Plans'],
    ],
  ],
];

const APPLICANT_TYPES = [
  'Salaried Individual',
  'Self Employed (Sole Proprietor)',
  'Self Employed (Partnership Firm)',
  'Self Employed (Private Limited Company)',
  'Self Employed (Public Limited Company)',
];

const allEntries = DOCUMENTS_CATALOGUE.flatMap((c) => c.documentList);

describe('DOCUMENTS_CATALOGUE', () => {
  it('holds six categories in stored order, 63 entries in all', () => {
    expect(DOCUMENTS_CATALOGUE.map((c) => [c.loanCategory, c.documentList.length])).toEqual([
      ['Personal Loan', 6],
      ['Home Loan', 9],
      ['Business Loan', 6],
      ['Education Loan', 11],
      ['Agriculture Loan', 16],
      ['Auto Loan', 15],
    ]);
    expect(allEntries).toHaveLength(63);
    // The names must match the loan ranges of the country catalogue.
    expect([...DOCUMENTS_CATALOGUE.map((c) => c.loanCategory)].sort()).toEqual(
      [...LOAN_CATEGORIES].sort(),
    );
  });

  it.each(EXPECTED)('lists the %s documents in order with their flags', (category, expected) => {
    const list = findDocumentList(category);
    expect(
      list.map((entry) => {
        const marks: string[] = [];
        if (!entry.required) marks.push('optional');
        if (entry.examples.length === 0) marks.push('none');
        return [entry.documentType, ...marks];
      }),
    ).toEqual(expected);
    for (const entry of list) {
      expect(Object.keys(entry).sort()).toEqual(
        ['applicableFor', 'documentType', 'examples', 'notes', 'required'].sort(),
      );
      expect(applicantsOf(entry)).not.toBe('');
    }
  });

  it('groups Auto Loan by the five applicant types, three required documents each, without notes', () => {
    const list = findDocumentList('Auto Loan');
    const rows = list.map((entry) => {
      expect(Object.keys(entry).sort()).toEqual(
        ['applicantType', 'documentType', 'examples', 'required'].sort(),
      );
      expect(entry.required).toBe(true);
      expect(entry.examples.length).toBeGreaterThan(0);
      expect(notesOf(entry)).toBe('');
      return [applicantsOf(entry), entry.documentType];
    });
    const personal = ['Identity & Address Proof', 'Income Proof', 'Bank Statements'];
    const business = ['Income Proof', 'Address Proof', 'Bank Statements'];
    expect(rows).toEqual(
      APPLICANT_TYPES.flatMap((who, i) => (i < 2 ? personal : business).map((t) => [who, t])),
    );
  });

  it('holds 152 examples, from none to six per entry, none of them blank', () => {
    const counts = allEntries.map((entry: DocumentEntry) => entry.examples.length);
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(152);
    expect(Math.max(...counts)).toBeLessThanOrEqual(6);
    for (const text of allEntries.flatMap((entry) => entry.examples)) {
      expect(text.trim()).not.toBe('');
    }
  });
});

describe('findDocumentList', () => {
  it.each(['', 'Other Loan', 'personal loan'])('gives an empty list for %j', (name) => {
    expect(findDocumentList(name)).toEqual([]);
  });
});

describe('document texts', () => {
  // Names of one country's documents. The catalogue serves every country, so such a name may
  // only stand as an example of a general document: "Tax identification card (such as PAN)".
  const LOCAL_NAMES =
    /Aadhaar|PAN|Form 16|W-2|P60|CNIC|7\/12|Khatauni|Jamabandi|Kisan|Udyam|JEE|NEET/;

  it('names a local document only as an example of a general one', () => {
    const texts = allEntries.flatMap((entry) => [...entry.examples, notesOf(entry)]);
    const bare = texts.filter((text) => LOCAL_NAMES.test(text.replace(/\(such as [^)]*\)/g, '')));
    expect(bare).toEqual([]);
  });

  it('accepts a passport and a national identity card wherever identity is proved', () => {
    const identity = allEntries.filter((entry) =>
      /^Identity( &|$| Proof)/.test(entry.documentType),
    );
    expect(identity.length).toBeGreaterThan(5);
    for (const entry of identity) {
      const examples = entry.examples.join(' | ');
      expect(examples, entry.documentType).toMatch(/passport/i);
      expect(examples, entry.documentType).toMatch(/national identity card/i);
    }
  });
});
