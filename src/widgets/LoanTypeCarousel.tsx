import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef } from 'react';
import styles from './LoanTypeCarousel.module.css';
import { loanCardIcon, loanCardLabel, OTHER_LOANS } from './loanCards';
import { TiledPicture } from '../pictures/TiledPicture';

/**
 * Brings the card at `index` of the row in `viewport` into view, if it is not wholly there, at
 * the first snap that shows it whole; `swipes` sets up the row's scrolling where it must move.
 */
function showCard(
  viewport: HTMLElement,
  index: number,
  swipes: () => EmblaCarouselType | undefined,
): void {
  const slide = viewport.querySelectorAll('li')[index]?.getBoundingClientRect();
  if (!slide) return;
  const view = viewport.getBoundingClientRect();
  if (slide.left >= view.left - 1 && slide.right <= view.right + 1) return;
  const api = swipes();
  if (!api) return;
  const engine = api.internalEngine();
  // The card's left edge with the row unscrolled; snaps are the row's offsets at each stop.
  const left = slide.left - view.left - engine.location.get();
  const snap = engine.scrollSnaps.findIndex(
    (offset) => left + offset >= -1 && left + offset + slide.width <= view.width + 1,
  );
  if (snap >= 0) api.scrollTo(snap);
}

/** The snap of the row whose offset (a row's position: 0 at its start, negative beyond) is nearest. */
function snapNearest(api: EmblaCarouselType, offset: number): number {
  const snaps = api.internalEngine().scrollSnaps;
  let nearest = 0;
  snaps.forEach((snap, index) => {
    if (Math.abs(snap - offset) < Math.abs(snaps[nearest]! - offset)) nearest = index;
  });
  return nearest;
}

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
  const viewportRef = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType>();
  // Setting up the swipes measures every card and watches the row, a long task on a cheap phone
  // that most visits never need: the row stands at its start until a finger, the mouse or the
  // keyboard first reaches for it, or a mark must be brought into view. Set up in the press that
  // starts a drag, it still follows that drag: its listeners come before the touch and mouse
  // events that the press goes on with.
  const swipes = useCallback(() => {
    const viewport = viewportRef.current;
    if (!carousel.current && viewport) {
      // Until now the keyboard's focus scrolled the row natively, which the swipes would add
      // to their own offset: they take the row over where it stands.
      const scrolled = viewport.scrollLeft;
      viewport.scrollLeft = 0;
      const api = EmblaCarousel(viewport, {
        loop: infinite,
        align: 'start',
        dragFree: true,
        containScroll: 'trimSnaps',
      });
      if (scrolled > 0) api.scrollTo(snapNearest(api, -scrolled), true);
      carousel.current = api;
    }
    return carousel.current;
  }, [infinite]);
  useEffect(() => () => carousel.current?.destroy(), []);

  const cards = loans.map((loan) => loan.loanCategory);
  if (showOthers) cards.push(OTHER_LOANS);
  const selectedIndex = cards.indexOf(selectedLoan);

  // When the mark moves to a card out of view (a country change resets it, a plan link names
  // one at the end), bring that card in, at the first position that shows it whole: "Personal
  // Loan" comes back with "Home Loan" beside it, as the row stood at the start, rather than as
  // the first card in view.
  useEffect(() => {
    if (selectedIndex >= 0 && viewportRef.current)
      showCard(viewportRef.current, selectedIndex, swipes);
  }, [selectedIndex, swipes]);

  return (
    <div
      className={styles.carousel}
      ref={viewportRef}
      role="group"
      aria-labelledby={labelledBy}
      onPointerDownCapture={() => void swipes()}
    >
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
