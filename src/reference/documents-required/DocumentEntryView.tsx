/*
 * Renders one document entry as a list item: a heading that carries the required mark as an image,
 * then a card with applicants, examples and note. The applicants and the note come from helpers of
 * the data module, so the markup does not deal with the different shapes an entry may have.
 */
import { applicantsOf, type DocumentEntry, notesOf } from '../../data/documents';
import styles from './DocumentsRequired.module.css';

/** One document of the list: its type with the required mark, who provides it, examples, note. */
export function DocumentEntryView({ entry }: { entry: DocumentEntry }) {
  // The mark is an image, so the heading's plain text reads like "Cheque ()". Without examples the
  // inner list is left out altogether, while an empty example text keeps its row and shows "N/A".
  return (
    <li className={styles.entry}>
      <h3 className={styles.type}>
        {entry.documentType} (
        {entry.required ? (
          <img className={styles.mark} src="/images/tick.svg" alt="Required" />
        ) : (
          <img className={styles.mark} src="/images/cross.svg" alt="Not Required" />
        )}
        )
      </h3>
      <div className={styles.card}>
        <p className={styles.line}>
          <span className={styles.key}>Applicable For: </span>
          {applicantsOf(entry)}
        </p>
        {entry.examples.length > 0 && (
          <ul className={styles.examples}>
            {entry.examples.map((example, index) => (
              <li key={index} className={styles.example}>
                <img className={styles.documentIcon} src="/images/document.svg" alt="Document" />
                <span>{example === '' ? 'N/A' : example}</span>
              </li>
            ))}
          </ul>
        )}
        <p className={styles.line}>
          <span className={styles.key}>Note: </span>
          {notesOf(entry)}
        </p>
      </div>
    </li>
  );
}
