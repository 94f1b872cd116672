import { useEffect, useState } from 'react';
import { isLoadFailure } from '../scheduling/loadFailure';

const CODE_ADDRESS = /(?:https?:\/\/[^\s'"]+|\/[^\s'"]*)\.(?:js|css)\b/;

/** The address of the code a failed import or preload names, when it names one. */
export function failedCodeAddress(error: unknown): string | undefined {
  return error instanceof Error ? CODE_ADDRESS.exec(error.message)?.[0] : undefined;
}

/**
 * Whether the code that `error` failed to fetch is gone from the server (a 404): a page left open
 * across a deploy asks for chunks of the build it started with, which the new one replaced. A
 * network that does not answer is a connection problem, not an update.
 */
export async function codeWasReplaced(error: unknown): Promise<boolean> {
  const address = isLoadFailure(error) ? failedCodeAddress(error) : undefined;
  if (!address) return false;
  try {
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return answer.status === 404;
  } catch {
    return false;
  }
}

/** `codeWasReplaced` for a failure a component shows: false until it is known. */
export function useCodeReplaced(error: unknown): boolean {
  const [replaced, setReplaced] = useState(false);
  useEffect(() => {
    let current = true;
    setReplaced(false);
    void codeWasReplaced(error).then((answer) => {
      if (current) setReplaced(answer);
    });
    return () => {
      current = false;
    };
  }, [error]);
  return replaced;
}
