// The bundler's loader asks for each style sheet of a chunk once per page. A sheet that failed
// (the browser was offline) stays failed, so the chunk's screen, once its script comes, would show
// unstyled; the app notes such sheets and asks for them again when it fetches their code again.
const failed = new Set<HTMLLinkElement>();

/** Starts noting the style sheets that fail to load; returns a way to stop. */
export function watchStyleSheets(page: Document = document): () => void {
  const onError = (event: Event) => {
    const link = event.target;
    if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failed.add(link);
  };
  // A sheet's error does not bubble: the capture phase still passes the document.
  page.addEventListener('error', onError, true);
  return () => page.removeEventListener('error', onError, true);
}

/**
 * Asks again for every style sheet that failed, each in its place in the page; resolves whether
 * all of them came. One that fails again is noted again.
 */
export async function refetchFailedStyleSheets(): Promise<boolean> {
  const links = [...failed];
  failed.clear();
  const answers = await Promise.all(
    links.map(
      (link) =>
        new Promise<boolean>((resolve) => {
          const fresh = link.cloneNode() as HTMLLinkElement;
          fresh.addEventListener('load', () => resolve(true), { once: true });
          fresh.addEventListener('error', () => resolve(false), { once: true });
          link.replaceWith(fresh);
        }),
    ),
  );
  return answers.every(Boolean);
}
