import { useRef } from 'react';
import { Modal } from '../../widgets/Modal';
import styles from './BusyOverlay.module.css';

const LOADER_IMAGE = `${import.meta.env.BASE_URL}images/loader.gif`;

/**
 * Covers the whole screen, dialogs included (a modal dialog opened after them lies above them),
 * and takes every touch and key while shown.
 */
export function BusyOverlay() {
  const layerRef = useRef<HTMLDivElement>(null);
  return (
    <Modal isOpen className={styles.overlay} aria-label="Loading..." initialFocus={layerRef}>
      <div
        ref={layerRef}
        className={styles.layer}
        role="status"
        aria-live="polite"
        aria-busy="true"
        tabIndex={-1}
      >
        <img className={styles.loader} src={LOADER_IMAGE} alt="Loading..." width={72} height={72} />
      </div>
    </Modal>
  );
}
