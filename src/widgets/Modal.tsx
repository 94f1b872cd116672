import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { rememberFocus, tabbablesIn, wrapTab } from './focus';
import styles from './dialog.module.css';

export interface ModalProps {
  /** The dialog shows while true. */
  isOpen: boolean;
  /** Escape, and a press on the dimmed page around the panel when `dismissOnBackdrop`. */
  onDismiss?: () => void;
  dismissOnBackdrop?: boolean;
  role?: 'dialog' | 'alertdialog';
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  'aria-busy'?: boolean;
  /** Focused when the dialog opens; otherwise its first control, or the panel itself. */
  initialFocus?: RefObject<HTMLElement>;
  className?: string;
  children: ReactNode;
}

/**
 * A modal dialog on the platform's `<dialog>`: the page under it is inert, Tab and Shift-Tab go
 * round its controls, Escape dismisses it, and when it closes focus goes back to what opened
 * it, or, where that is gone or disabled, to the landing of the view that replaced it.
 */
export function Modal({
  isOpen,
  onDismiss,
  dismissOnBackdrop = false,
  initialFocus,
  className,
  children,
  ...aria
}: ModalProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const latest = useRef({ onDismiss, dismissOnBackdrop });
  latest.current = { onDismiss, dismissOnBackdrop };

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (!isOpen || !dialog) return;
    const giveFocusBack = rememberFocus(dialog);
    // jsdom has no modal dialogs; a browser always has.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    (initialFocus?.current ?? tabbablesIn(dialog)[0] ?? dialog).focus();
    return giveFocusBack;
    // The focus on opening is the one of the moment it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);

  if (!isOpen) return null;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Taken here, the key makes no close request: the dialog stays open while it is busy.
      event.preventDefault();
      event.stopPropagation();
      latest.current.onDismiss?.();
      return;
    }
    const dialog = dialogRef.current;
    if (dialog) wrapTab(event, dialog);
  };

  return (
    <dialog
      ref={dialogRef}
      className={className ? `${styles.panel} ${className}` : styles.panel}
      // Not focusable by Tab, but a press on its text keeps the focus inside.
      tabIndex={-1}
      aria-modal="true"
      {...aria}
      onKeyDown={onKeyDown}
      // Other close requests (a phone's back gesture) are the dialog's owner's to grant.
      onCancel={(event) => {
        event.preventDefault();
        latest.current.onDismiss?.();
      }}
      onClick={(event) => {
        // A press on the backdrop reaches the dialog itself, outside its box.
        const dialog = dialogRef.current;
        if (!dialog || event.target !== dialog || !latest.current.dismissOnBackdrop) return;
        const box = dialog.getBoundingClientRect();
        const inside =
          event.clientX >= box.left &&
          event.clientX <= box.right &&
          event.clientY >= box.top &&
          event.clientY <= box.bottom;
        if (!inside) latest.current.onDismiss?.();
      }}
    >
      {children}
    </dialog>
  );
}
