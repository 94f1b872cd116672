/*
 * Draws a caption above the loan type carousel and ties the two by a generated id, so the caption
 * names the carousel; the fixed props follow the spread and so win over passed ones.
 */
import { useId } from 'react';
import { LoanTypeCarousel, type LoanTypeCarouselProps } from '../widgets/LoanTypeCarousel';
import { MandatoryStar } from '../widgets/fields';
import styles from './LoanTypePicker.module.css';

/** The captioned loan type carousel that opens both reference screens. */
export function LoanTypePicker(props: Omit<LoanTypeCarouselProps, 'infinite'>) {
  const captionId = useId();
  return (
    <div>
      <p id={captionId} className={styles.caption}>
        Select Loan Type (Scroll for more options)
        <MandatoryStar />
      </p>
      <LoanTypeCarousel {...props} infinite={false} labelledBy={captionId} />
    </div>
  );
}
