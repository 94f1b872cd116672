import documentsJson from './documents.json';

/** A document of the first five categories, asked of the applicants named in `applicableFor`. */
export interface GeneralDocumentEntry {
  documentType: string;
  required: boolean;
  /** Who must provide it, e.g. "All Applicants" or "Student & Co-Applicant". */
  applicableFor: string;
  /** Acceptable documents, in display order; may be empty. */
  examples: readonly string[];
  /** A practical remark; may be empty. */
  notes: string;
}

/** An Auto Loan document, grouped by the kind of applicant; these carry no notes. */
export interface ApplicantDocumentEntry {
  applicantType: string;
  documentType: string;
  required: boolean;
  examples: readonly string[];
}

export type DocumentEntry = GeneralDocumentEntry | ApplicantDocumentEntry;

export interface DocumentCategory {
  loanCategory: string;
  /** The category's documents, in display order. */
  documentList: readonly DocumentEntry[];
}

/** The documents of the six loan categories, in stored order; the same for every country. */
export const DOCUMENTS_CATALOGUE: readonly DocumentCategory[] = documentsJson as DocumentCategory[];

/** The documents of a category, or an empty list for a name outside the catalogue. */
export function findDocumentList(loanCategory: string): readonly DocumentEntry[] {
  return DOCUMENTS_CATALOGUE.find((c) => c.loanCategory === loanCategory)?.documentList ?? [];
}

/** Who must provide the document: `applicableFor`, or the applicant type where there is none. */
export function applicantsOf(entry: DocumentEntry): string {
  return 'applicableFor' in entry ? entry.applicableFor : entry.applicantType;
}

/** The entry's note, or "" when it has none. */
export function notesOf(entry: DocumentEntry): string {
  return 'notes' in entry ? entry.notes : '';
}
