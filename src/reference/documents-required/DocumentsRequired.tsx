import { useCallback, useId, useState } from 'react';
import { RewardAdModal } from '../../ads/RewardAdModal';
import { useRewardGate } from '../../ads/useRewardGate';
import { DOCUMENTS_CATALOGUE, findDocumentList } from '../../data/documents';
import { LoanTypePicker } from '../../widgets/LoanTypePicker';
import shared from '../reference.module.css';
import { DocumentEntryView } from './DocumentEntryView';
import styles from './DocumentsRequired.module.css';
import { DOCUMENTS_REWARD_TEXTS } from './rewardTexts';

const FIRST_CATEGORY = 'Personal Loan';

/**
 * The documents a loan application needs, for the category picked in the carousel. Showing the
 * list spends a use of the reward gate; every pick hides it again.
 */
export function DocumentsRequired() {
  const [category, setCategory] = useState(FIRST_CATEGORY);
  const [documentList, setDocumentList] = useState(() => findDocumentList(FIRST_CATEGORY));
  const [detailsShown, setDetailsShown] = useState(false);
  const gate = useRewardGate(DOCUMENTS_REWARD_TEXTS, () => setDetailsShown(true));
  const headerId = useId();

  const pickCategory = useCallback((picked: string) => {
    setCategory(picked);
    setDocumentList(findDocumentList(picked));
    setDetailsShown(false);
  }, []);

  return (
    <div className={`${shared.screen} ${styles.screen}`}>
      <LoanTypePicker
        caption="Select Loan Type (Scroll for more options)"
        loans={DOCUMENTS_CATALOGUE}
        selectedLoan={category}
        onSelect={pickCategory}
        showOthers={false}
      />
      <button
        type="button"
        className={shared.action}
        disabled={detailsShown}
        onClick={() => void gate.press()}
      >
        {DOCUMENTS_REWARD_TEXTS.buttonText}
      </button>
      {detailsShown && category !== '' && documentList.length > 0 && (
        <div className={styles.details}>
          {/* Focus lands here once the list shows, as View Documents is then disabled. */}
          <h2 id={headerId} className={styles.header} tabIndex={-1} data-focus-landing>
            {category}
          </h2>
          {/* Focusable so that keyboard users can scroll the fixed-height box. */}
          <div className={styles.scrollBox} tabIndex={0} role="region" aria-labelledby={headerId}>
            <ul className={styles.entries}>
              {documentList.map((entry, index) => (
                // Types repeat within a category ("Proof of Income"), so the position is the key.
                <DocumentEntryView key={index} entry={entry} />
              ))}
            </ul>
          </div>
        </div>
      )}
      <RewardAdModal {...gate.modalProps} />
    </div>
  );
}
