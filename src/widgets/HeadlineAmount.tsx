import { formatCents } from '../format/money';
import { GroupedFigure } from './GroupedFigure';
import { splitHeadline } from './headline';
import { DashedLine } from './Lines';
import styles from './results.module.css';

export interface HeadlineAmountProps {
  /** The amount in whole cents, exact at any size. */
  cents: bigint;
  /** Currency code of the country selected now, so a country change re-labels the figure. */
  currencyCode: string;
  caption: string;
}

/** A result's main figure, large and centred, its decimals small, with a caption and a dashed line. */
export function HeadlineAmount({ cents, currencyCode, caption }: HeadlineAmountProps) {
  return <HeadlineFigure text={formatCents(cents, currencyCode)} caption={caption} />;
}

/** The headline of a money text already made: its decimals small, the caption below. */
export function HeadlineFigure({ text, caption }: { text: string; caption: string }) {
  const { large, small } = splitHeadline(text);
  return (
    <div className={styles.headline}>
      <p className={styles.headlineFigure}>
        <span className={styles.headlineLarge}>
          <GroupedFigure text={large} />
        </span>
        {small && <span className={styles.headlineSmall}>{small}</span>}
      </p>
      <p className={styles.caption}>{caption}</p>
      <DashedLine />
    </div>
  );
}
