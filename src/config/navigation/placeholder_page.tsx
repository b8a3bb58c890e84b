import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useTranslations } from '../translations/translations_context';
import { useCanPop, useIsFullscreenDialog, useRouteMatch, useRouter } from './main_router_view';

/** Stands in for a page not built yet: its route name as the heading. */
export default function PlaceholderPage() {
  const router = useRouter();
  const match = useRouteMatch();
  const canPop = useCanPop();
  const dialog = useIsFullscreenDialog();
  const texts = useTranslations();
  const name = match.name ?? '';
  return (
    <IonPage data-placeholder={name}>
      <IonHeader>
        <IonToolbar>
          {canPop && (
            <IonButtons slot="start">
              <IonButton
                aria-label={dialog ? texts.kitClose : texts.kitBack}
                onClick={() => router.maybePop()}
              >
                <IonIcon slot="icon-only" icon={dialog ? close : arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}
