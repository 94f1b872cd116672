import { type KeyboardEvent, useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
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
  const dialogRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!isOpen) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialogRef.current?.querySelector<HTMLElement>('button')?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [isOpen]);

  if (!isOpen) return null;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onRequestClose();
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    // Keep keyboard focus inside the dialog while it is open.
    const buttons = [...dialogRef.current.querySelectorAll<HTMLElement>('button')];
    const first = buttons[0];
    const last = buttons[buttons.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div className={styles.overlay}>
      <div
        ref={dialogRef}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label="Error Modal"
        aria-describedby={`${titleId} ${messageId}`}
        tabIndex={-1}
        onKeyDown={onKeyDown}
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
      </div>
    </div>,
    document.body,
  );
}
