// The yardstick of the splash benchmark: the smallest Ionic React page, built
// with the app's own build settings. It shows one full-screen coloured block.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <IonApp>
      <IonPage>
        <IonContent>
          <div data-testid="blank" style={{ position: 'absolute', inset: 0, background: '#7F1417' }} />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}
