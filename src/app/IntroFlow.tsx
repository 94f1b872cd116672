import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { usePlatform } from '../platform';
import { useNavigation } from './navigation';
import { PaginationDots } from './PaginationDots';
import { useIsAndroid } from './useIsAndroid';
import { useSideSwipe } from './useSideSwipe';
import styles from './IntroFlow.module.css';

export interface IntroStep {
  picture: string;
  heading: string;
  text: string;
}

export const INTRO_STEPS: readonly IntroStep[] = [
  {
    picture: '/intro_screen_1.svg',
    heading: 'Welcome',
    text: 'All-in-one app for EMIs, loans, savings, currency conversion & more — built to make your financial planning simple and smart.',
  },
  {
    picture: '/intro_screen_2.svg',
    heading: 'Smart Loan Calculators',
    text: 'From home to car loans — calculate EMIs, compare offers, check eligibility, and view country-wise interest rates in one place.',
  },
  {
    picture: '/intro_screen_3.svg',
    heading: 'Financial Tools & Insights',
    text: 'Plan your savings with the FD Calculator, convert currencies, count cash, and even calculate loan amounts from EMIs.',
  },
  {
    picture: '/intro_screen_4.svg',
    heading: 'Data-Driven Financial Decisions',
    text: 'See your data come alive with smart graphs and category-wise rates to help you make better financial choices.',
  },
];

const LAST_STEP = INTRO_STEPS.length;
/** How far a finger or mouse must travel sideways before it counts as a swipe. */
const SWIPE_DISTANCE_PX = 40;

/** The introduction shown at every start; Skip or Get Started hands over to the screens. */
export function IntroFlow({ setShowIntro }: { setShowIntro: (show: boolean) => void }) {
  const platform = usePlatform();
  const { navigate, startTarget } = useNavigation();
  const isAndroid = useIsAndroid();
  const [step, setStep] = useState(1);

  // On the introduction the back action leaves the app; it never steps back.
  useEffect(() => {
    if (!isAndroid) return;
    return platform.onBackButton(() => {
      platform.exitApp().catch((error: unknown) => console.error('Error closing app:', error));
    });
  }, [platform, isAndroid]);

  const finishIntro = () => {
    setShowIntro(false);
    navigate(startTarget);
  };
  const next = () => setStep((s) => Math.min(LAST_STEP, s + 1));
  const previous = () => setStep((s) => Math.max(1, s - 1));

  // A drag that starts and ends on a button is a swipe and then that button's click as well. One
  // gesture is one step, and a swipe never finishes the introduction: the click that ends a swipe
  // is dropped. A new press starts afresh, as a touch swipe is followed by no click at all.
  const swiped = useRef(false);
  const swipeTo = (move: () => void) => () => {
    swiped.current = true;
    move();
  };
  const pressStarts = () => {
    swiped.current = false;
  };
  const dropClickAfterSwipe = (event: MouseEvent<HTMLElement>) => {
    if (!swiped.current) return;
    swiped.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // The arrow keys step as the swipes do, wherever the focus is on the introduction.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'ArrowRight') setStep((s) => Math.min(LAST_STEP, s + 1));
      else if (event.key === 'ArrowLeft') setStep((s) => Math.max(1, s - 1));
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);

  const swipes = useSideSwipe(
    { onSwipedLeft: swipeTo(next), onSwipedRight: swipeTo(previous) },
    SWIPE_DISTANCE_PX,
  );

  const current = INTRO_STEPS[step - 1]!;
  const isLast = step === LAST_STEP;

  return (
    <main
      {...swipes}
      className={styles.intro}
      aria-label="Introduction"
      onMouseDownCapture={pressStarts}
      onTouchStartCapture={pressStarts}
      onKeyDownCapture={pressStarts}
      onClickCapture={dropClickAfterSwipe}
    >
      {/* A new step is read out, whichever way it came: Next, a swipe or an arrow key. */}
      <div aria-live="polite">
        <div className={styles.step} key={step}>
          <img
            className={styles.picture}
            src={current.picture}
            alt=""
            width={280}
            height={220}
            draggable={false}
          />
          <h1 className={styles.heading}>{current.heading}</h1>
          <p className={styles.text}>{current.text}</p>
        </div>
      </div>
      <PaginationDots currentStep={step} totalSteps={LAST_STEP} />
      <div className={styles.buttons}>
        {!isLast && (
          <button type="button" className={styles.secondary} onClick={finishIntro}>
            Skip
          </button>
        )}
        {/* One button that Next becomes Get Started on: the focus stays on it. */}
        <button type="button" className={styles.primary} onClick={isLast ? finishIntro : next}>
          {isLast ? 'Get Started' : 'Next'}
        </button>
      </div>
    </main>
  );
}
