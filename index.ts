import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { registerServiceWorker } from './src/app/serviceWorker';
import { STARTUP_LINE } from './src/config';

// Here rather than where the settings load, so the many tests that load them stay quiet.
console.log(STARTUP_LINE);

if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1') registerServiceWorker();

// The kit gallery is a build of its own: the variable is inlined when bundling, so every other
// build folds the condition away and never bundles the gallery. An import would always bundle it.
registerRootComponent(
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/ui/gallery/KitGallery').KitGallery
    : App,
);
