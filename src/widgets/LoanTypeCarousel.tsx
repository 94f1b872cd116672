import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import styles from './LoanTypeCarousel.module.css';
import { loanCardIcon, loanCardLabel, OTHER_LOANS } from './loanCards';
import { TiledPicture } from '../pictures/TiledPicture';
import { whenIdle } from '../scheduling/whenIdle';

export interface LoanTypeCarouselProps {
  /** The categories to offer, in display order; only `loanCategory` is read. */
  loans: readonly { loanCategory: string }[];
  /** Value of the card to mark; empty, or a value no card has, marks none. */
  selectedLoan: string;
  /** Called with the tapped card's value: a `loanCategory`, or `OTHER_LOANS`. */
  onSelect: (category: string) => void;
  /** Adds the others card after the categories. */
  showOthers: boolean;
  /** Wrap around from the last card to the first. */
  infinite?: boolean;
  /** Id of the caller's caption, which names the group of cards. */
  labelledBy?: string;
}

/**
 * The loan category picker: a row of square cards scrolled by swiping or dragging, the card
 * whose value equals `selectedLoan` marked. It keeps no selection of its own.
 */
export function LoanTypeCarousel({
  loans,
  selectedLoan,
  onSelect,
  showOthers,
  infinite = false,
  labelledBy,
}: LoanTypeCarouselProps) {
  const [attachCarousel, emblaApi] = useEmblaCarousel({
    loop: infinite,
    align: 'start',
    dragFree: true,
    containScroll: 'trimSnaps',
  });
  const viewportRef = useRef<HTMLDivElement>(null);

  // Setting up the swipes measures every card, a long task on a cheap phone: the screen's first
  // frame does not wait for it. Until then the row stands at its start, as it would anyway.
  useEffect(() => {
    const viewport = viewportRef.current;
    if (!viewport) return undefined;
    return whenIdle(() => attachCarousel(viewport));
  }, [attachCarousel]);

  const cards = loans.map((loan) => loan.loanCategory);
  if (showOthers) cards.push(OTHER_LOANS);
  const selectedIndex = cards.indexOf(selectedLoan);

  // When the mark moves to a card out of view (a country change resets it), bring that card in,
  // at the first position that shows it whole: "Personal Loan" comes back with "Home Loan"
  // beside it, as the row stood at the start, rather than as the first card in view.
  useEffect(() => {
    if (!emblaApi || selectedIndex < 0) return;
    const slide = emblaApi.slideNodes()[selectedIndex]?.getBoundingClientRect();
    const view = emblaApi.rootNode().getBoundingClientRect();
    if (!slide || (slide.left >= view.left - 1 && slide.right <= view.right + 1)) return;
    const engine = emblaApi.internalEngine();
    // The card's left edge with the row unscrolled; snaps are the row's offsets at each stop.
    const left = slide.left - view.left - engine.location.get();
    const snap = engine.scrollSnaps.findIndex(
      (offset) => left + offset >= -1 && left + offset + slide.width <= view.width + 1,
    );
    if (snap >= 0) emblaApi.scrollTo(snap);
  }, [emblaApi, selectedIndex]);

  return (
    <div className={styles.carousel} ref={viewportRef} role="group" aria-labelledby={labelledBy}>
      <ul className={styles.track}>
        {cards.map((value, index) => {
          const selected = index === selectedIndex;
          const label = loanCardLabel(value);
          return (
            <li key={value} className={styles.slide}>
              <button
                type="button"
                className={selected ? `${styles.card} ${styles.selected}` : styles.card}
                aria-pressed={selected}
                onClick={() => onSelect(value)}
              >
                <TiledPicture
                  className={styles.icon}
                  src={loanCardIcon(value, selected)}
                  height={25}
                />
                <span className={styles.label}>{label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
