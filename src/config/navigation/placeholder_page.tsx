/*
 * Renders a page that shows its route name in the toolbar title and as the heading, with a back or
 * close button while the router can pop. Name and presentation come from the route hooks, so it
 * must render inside a `RoutePageScope`. The Ionic elements it uses are wrapped once, as the
 * module loads.
 */
import { IonPage } from '@ionic/react';
import {
  defineCustomElement as defineButton,
  IonButton as IonButtonElement,
} from '@ionic/core/components/ion-button.js';
import {
  defineCustomElement as defineButtons,
  IonButtons as IonButtonsElement,
} from '@ionic/core/components/ion-buttons.js';
import {
  defineCustomElement as defineContent,
  IonContent as IonContentElement,
} from '@ionic/core/components/ion-content.js';
import {
  defineCustomElement as defineHeader,
  IonHeader as IonHeaderElement,
} from '@ionic/core/components/ion-header.js';
import {
  defineCustomElement as defineTitle,
  IonTitle as IonTitleElement,
} from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as IonToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  defineCustomElement as defineIcon,
  IonIcon as IonIconElement,
} from 'ionicons/components/ion-icon.js';
import { arrowBack, close } from 'ionicons/icons';
import React from 'react';
import { useTranslations } from '../translations/translations_context';
import { useCanPop, useIsFullscreenDialog, useRouteMatch, useRouter } from './main_router_view';

// Ionic's own React wrappers live in @ionic/react's single module, which the first screen loads;
// wrapping the elements here keeps their code in this lazily loaded page.
const wrap = <E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  defineCustomElement: () => void,
) => createComponent({ tagName, elementClass, react: React, events: {}, defineCustomElement });
/**
 * `wrap` passes an empty `events` map, so no Ionic custom events become props here; the `onClick`
 * below relies on the native click, which crosses the shadow root.
 */
const IonButton = wrap('ion-button', IonButtonElement, defineButton);
const IonButtons = wrap('ion-buttons', IonButtonsElement, defineButtons);
const IonContent = wrap('ion-content', IonContentElement, defineContent);
const IonIcon = wrap('ion-icon', IonIconElement, defineIcon);
const IonHeader = wrap('ion-header', IonHeaderElement, defineHeader);
const IonTitle = wrap('ion-title', IonTitleElement, defineTitle);
const IonToolbar = wrap('ion-toolbar', IonToolbarElement, defineToolbar);

/** Stands in for a page not built yet: its route name as the heading. */
export default function PlaceholderPage() {
  // The button calls `maybePop`, so a guard set through `usePopGuard` gets the press and decides
  // whether the page closes.
  const router = useRouter();
  const match = useRouteMatch();
  // Subscribed to the router, so the button comes and goes with the stack instead of keeping its
  // state from the first render.
  const canPop = useCanPop();
  // A route with presentation 'slideUp' gives true, hence the close label and icon; otherwise both
  // switch to the back arrow.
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
