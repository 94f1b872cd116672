import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import styles from './BusyOverlay.module.css';

const LOADER_IMAGE = `${import.meta.env.BASE_URL}images/loader.gif`;

/** Covers the whole screen, dialogs included, and takes every touch and key while shown. */
export function BusyOverlay() {
  const overlayRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    overlayRef.current?.focus();
    // Tab would otherwise move focus to the controls under the overlay.
    const keepFocus = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      event.preventDefault();
      event.stopPropagation();
      overlayRef.current?.focus();
    };
    document.addEventListener('keydown', keepFocus, true);
    return () => {
      document.removeEventListener('keydown', keepFocus, true);
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  return createPortal(
    <div
      ref={overlayRef}
      className={styles.overlay}
      role="status"
      aria-live="polite"
      aria-busy="true"
      tabIndex={-1}
    >
      <img className={styles.loader} src={LOADER_IMAGE} alt="Loading..." width={72} height={72} />
    </div>,
    document.body,
  );
}
