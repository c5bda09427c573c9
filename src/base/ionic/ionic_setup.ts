import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';

// The shell uses Ionic's elements directly rather than through @ionic/react,
// whose wrapper module would bring every routing and tab component into the
// start-up bundle; screens (loaded later) use @ionic/react as usual.

/** Ionic in Material Design mode everywhere, with the Android back button reported to the app. */
export function setupIonic(): void {
  // Ionic reads the window's size for its platforms: first, before this
  // set-up writes to the page, so that the read needs no new layout.
  initialize({ mode: 'md', hardwareBackButton: true });
  // The custom-elements build has no hydration step to wait for.
  document.documentElement.classList.add('ion-ce');
  defineIonApp();
  defineIonContent();
}
