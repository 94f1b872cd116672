import { Component, createElement, createRef, type ReactNode } from 'react';
import { AppUpdatedOr } from '../pwa/AppUpdated';
import { refetchFailedStyleSheets } from '../scheduling/failedStyleSheets';
import { MissingExportsError } from '../scheduling/loadFailure';
import { loadOnce } from '../scheduling/loadOnce';
import type { ScreenComponent } from './routes';
import styles from './ScreenLoader.module.css';

export interface LoadableScreen {
  /** Renders the screen, suspending while its code is on the way. */
  Screen: ScreenComponent;
  /** Fetches and runs the screen's code ahead of its visit; resolves whether it is in. */
  preload: () => Promise<boolean>;
  /** Fetches code that a visit could not get once more; resolves whether it is in. */
  retry: () => Promise<boolean>;
}

/**
 * A screen whose code is fetched on its first render, or earlier through `preload`. Unlike a
 * plain lazy component it renders at once when its code is already there, with no round through
 * the loading fallback. A failed preload leaves no trace, so the visit tries again; a failed
 * load on a visit stays with the screen, whose boundary offers `retry`, until that fetches again.
 */
export function loadableScreen(load: () => Promise<ScreenComponent>): LoadableScreen {
  const code = loadOnce(async () => {
    // The bundler asks for a chunk's style sheets only once: those that failed before (an idle
    // fetch while offline, say) are asked for again, or the screen would come unstyled.
    const styled = refetchFailedStyleSheets();
    const loaded = await load();
    // An emptied chunk loads without its component: that is a failed load, not a screen.
    if (typeof loaded !== 'function') {
      throw new MissingExportsError('The screen’s code loaded without its component');
    }
    if (!(await styled)) throw new Error('Unable to preload the style sheets of the screen');
    return loaded;
  });
  let visitFailure: { error: unknown } | undefined;

  function Screen(props: Record<string, never>) {
    const component = code.loaded();
    if (component) return createElement(component, props);
    if (visitFailure) throw visitFailure.error;
    // Suspense waits for the thrown promise, then renders this again.
    throw code.load().then(
      () => undefined,
      (error: unknown) => {
        visitFailure = { error: error ?? new Error('The screen could not be loaded.') };
      },
    );
  }

  const preload = () =>
    code.load().then(
      () => true,
      () => false,
    );
  return {
    Screen,
    preload,
    retry: () => {
      visitFailure = undefined;
      return preload();
    },
  };
}

/**
 * Tries code whose fetch failed once more: once it is in, the answer is true and the screen can
 * show. Some browsers fetch a failed import again; where one keeps the failure, only `reload` (a
 * reload that resumes the visit) brings the code, and only once the page itself can be had, so the
 * answer is then false.
 */
export async function retryLoad(
  screen: LoadableScreen,
  reload: () => Promise<unknown>,
): Promise<boolean> {
  if (await screen.retry()) return true;
  await reload();
  return false;
}

interface LoadBoundaryProps {
  /**
   * Tries to get the screen's code again: resolves true once it is in, so the screen shows, and
   * false while it cannot be had, so the message stays.
   */
  onRetry: () => Promise<boolean>;
  children: ReactNode;
}

/** The screen shows, or its code failed with this error, and Try Again may be fetching it. */
type LoadBoundaryState =
  { phase: 'shown' } | { phase: 'failed'; error: unknown; retrying: boolean };

/** Catches a screen whose code could not be fetched (a browser gone offline, say). */
export class ScreenLoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  state: LoadBoundaryState = { phase: 'shown' };
  private mounted = false;
  private readonly message = createRef<HTMLDivElement>();
  /** Set when the keyboard was on the message as the screen came: its focus needs a new place. */
  private refocus = false;

  static getDerivedStateFromError(error: unknown): LoadBoundaryState {
    return { phase: 'failed', error, retrying: false };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidUpdate() {
    if (!this.refocus || this.state.phase !== 'shown') return;
    this.refocus = false;
    // Try Again went with the message: the keyboard goes on from the page's title, as it does on
    // a new screen, instead of from the page itself.
    const focused = document.activeElement;
    if (!focused || focused === document.body) {
      document.querySelector<HTMLElement>('h1')?.focus({ preventScroll: true });
    }
  }

  componentDidCatch(error: unknown) {
    console.error('Error loading screen:', error);
  }

  private retry = async () => {
    const { state } = this;
    if (state.phase !== 'failed' || state.retrying) return;
    this.setState({ ...state, retrying: true });
    const loaded = await this.props.onRetry().catch((error: unknown) => {
      console.error('Error loading screen:', error);
      return false;
    });
    if (!this.mounted) return;
    this.refocus = loaded && !!this.message.current?.contains(document.activeElement);
    this.setState((current) =>
      loaded
        ? { phase: 'shown' }
        : current.phase === 'failed'
          ? { ...current, retrying: false }
          : current,
    );
  };

  render() {
    const { state } = this;
    if (state.phase === 'shown') return this.props.children;
    return (
      <div className={styles.loadFailed} role="alert" ref={this.message}>
        <AppUpdatedOr
          what="This screen could not be loaded"
          error={state.error}
          buttonClassName={styles.retry}
        >
          <p>This screen could not be loaded. Check your connection and try again.</p>
          <button
            type="button"
            className={styles.retry}
            // Not disabled: a disabled button would drop the keyboard's focus while it tries.
            aria-disabled={state.retrying}
            aria-busy={state.retrying}
            onClick={() => void this.retry()}
          >
            Try Again
          </button>
        </AppUpdatedOr>
      </div>
    );
  }
}

export function ScreenLoading() {
  return (
    <div className={styles.loading} role="status">
      <img src="/images/loader.gif" alt="" width={40} height={40} />
      <span className="visually-hidden">Loading…</span>
    </div>
  );
}
