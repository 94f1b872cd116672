import { render } from 'react-dom';
import '@fontsource/varela-round/400.css';
import './theme.css';
import { AppRoot } from './app/AppRoot';
import { createCapacitorPlatform, PlatformProvider } from './platform';
import { registerServiceWorker } from './pwa/registerServiceWorker';

const platform = createCapacitorPlatform();

render(
  <PlatformProvider platform={platform}>
    <AppRoot />
  </PlatformProvider>,
  document.getElementById('root')!,
);

registerServiceWorker(platform);
