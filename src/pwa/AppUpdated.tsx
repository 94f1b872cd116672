import type { ReactNode } from 'react';
import { useCodeReplaced } from './codeUpdate';

interface AppUpdatedProps {
  /** What could not be loaded, e.g. "The chart could not be loaded". */
  what: string;
  /** The failure of the fetch. */
  error: unknown;
  buttonClassName?: string;
  /** Shown while the failure is not known to come from a deploy: the connection message. */
  children: ReactNode;
}

/**
 * A failed fetch of code explained: where a deploy replaced the code, it says that the app was
 * updated and offers the reload that brings the new version; otherwise it shows `children`.
 */
export function AppUpdatedOr({ what, error, buttonClassName, children }: AppUpdatedProps) {
  const replaced = useCodeReplaced(error);
  if (!replaced) return <>{children}</>;
  return (
    <>
      <p>{`${what}: the app was updated since this page was opened.`}</p>
      <button type="button" className={buttonClassName} onClick={() => window.location.reload()}>
        Reload
      </button>
    </>
  );
}
