// The floor of our stack: an empty Ionic React page with nothing of the app, built with the app's own
// Vite config. The benchmark compares the app's first page against it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

function EmptyPage() {
  return h(
    IonPage,
    null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Floor'))),
    h(IonContent, { className: 'ion-padding' }, h('h1', null, 'Floor')),
  );
}

createRoot(document.getElementById('root')!).render(h(IonApp, null, h(EmptyPage)));
