import { useId } from 'react';
import { Modal } from '../../widgets/Modal';
import styles from './ErrorModal.module.css';

export interface ErrorModalProps {
  isOpen: boolean;
  /** Closes the dialog: the close button, Escape, and the action button when it has no action. */
  onRequestClose: () => void;
  title?: string;
  message?: string;
  /** A text shown large above the title. */
  icon?: string;
  showActionButton?: boolean;
  actionButtonText?: string;
  onActionClick?: () => void;
  showCloseButton?: boolean;
  closeButtonText?: string;
}

/** The generic dialog for a service that failed, with an action (such as Retry) and Close. */
export function ErrorModal({
  isOpen,
  onRequestClose,
  title = 'Service Unavailable',
  message = 'Our service is currently experiencing issues. Please try again later.',
  icon = '\u26A0\uFE0F',
  showActionButton = true,
  actionButtonText = 'Try Again',
  onActionClick,
  showCloseButton = true,
  closeButtonText = 'Close',
}: ErrorModalProps) {
  const titleId = useId();
  const messageId = useId();

  return (
    <Modal
      isOpen={isOpen}
      onDismiss={onRequestClose}
      role="alertdialog"
      className={styles.dialog}
      aria-label="Error Modal"
      aria-describedby={`${titleId} ${messageId}`}
    >
      <div className={styles.icon} aria-hidden="true">
        {icon}
      </div>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p id={messageId} className={styles.message}>
        {message}
      </p>
      {(showActionButton || showCloseButton) && (
        <div className={styles.buttons}>
          {showActionButton && (
            <button
              type="button"
              className={styles.action}
              onClick={onActionClick ?? onRequestClose}
            >
              {actionButtonText}
            </button>
          )}
          {showCloseButton && (
            <button type="button" className={styles.close} onClick={onRequestClose}>
              {closeButtonText}
            </button>
          )}
        </div>
      )}
    </Modal>
  );
}
