import { render } from 'react-dom';
import '@fontsource/varela-round/400.css';
import './theme.css';
import { AppRoot, preloadMainFrame } from './app/AppRoot';
import {
  reloadKeepingVisit,
  type ResumeState,
  takeResumeState,
  type VisitReader,
} from './app/resume';
import { loadCatalogue } from './currency/catalogue';
import { holdsPlanLink, keepOpeningPlanLink } from './plan/link/openingLink';
import { createCapacitorPlatform, PlatformProvider } from './platform';
import { registerServiceWorker } from './pwa/registerServiceWorker';
import { watchStyleSheets } from './scheduling/failedStyleSheets';

// A screen's style sheets that fail with its code are asked for again when Try Again fetches it.
watchStyleSheets();

const platform = createCapacitorPlatform();
// What a reload into a new version carries over, as the running app tells it.
const visit: VisitReader = { current: null };

// One plan link pasted into the address of a running app changes only the fragment: a new start
// opens it as any start would.
window.addEventListener('hashchange', () => {
  if (holdsPlanLink(window.location.hash)) window.location.reload();
});

function start(resume?: ResumeState) {
  render(
    <PlatformProvider platform={platform}>
      <AppRoot resume={resume} visit={visit} />
    </PlatformProvider>,
    document.getElementById('root')!,
  );
}

const resume = takeResumeState();
// A plan link opens on the EMI calculator once the introduction is over; a reload that resumes a
// visit goes on with the fields the visit had instead.
if (!resume) keepOpeningPlanLink(window.location.hash);
if (resume) {
  // A resumed visit shows its screen and country from the first frame, so their code comes
  // first; if the catalogue cannot be had, the visit goes on with the starting country.
  void Promise.all([loadCatalogue().catch(() => undefined), preloadMainFrame()]).then(() =>
    start(resume),
  );
} else {
  // The frame's code, asked for before the introduction is built (in a browser the page asks for
  // it as it comes down, see vite.config.ts), is taken in as soon as it is there: a Skip tapped
  // at once finds it.
  void preloadMainFrame();
  start();
}

registerServiceWorker(platform, { reloadPage: () => reloadKeepingVisit(visit) });
