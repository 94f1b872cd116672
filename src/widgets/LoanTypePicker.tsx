import { useId } from 'react';
import { MandatoryStar } from './fields/FieldLabel';
import { LoanTypeCarousel, type LoanTypeCarouselProps } from './LoanTypeCarousel';
import styles from './LoanTypePicker.module.css';

export interface LoanTypePickerProps extends Omit<
  LoanTypeCarouselProps,
  'infinite' | 'labelledBy'
> {
  /** The line above the carousel, which names it; a mandatory star follows it. */
  caption: string;
}

/** The loan type carousel under its caption, as the screens that open on a loan type show it. */
export function LoanTypePicker({ caption, ...carousel }: LoanTypePickerProps) {
  const captionId = useId();
  return (
    <div>
      <p id={captionId} className={styles.caption}>
        {caption}
        <MandatoryStar />
      </p>
      <LoanTypeCarousel {...carousel} infinite={false} labelledBy={captionId} />
    </div>
  );
}
