import { IonIcon, IonLabel, IonTabButton } from '@ionic/react';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { barChartOutline, chatbubblesOutline, settingsOutline, todayOutline } from 'ionicons/icons';
import type { DetailedHTMLProps, HTMLAttributes } from 'react';
import type { ShellPageProps } from '@/config/navigation/route_table';
import './home_shell_placeholder.css';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-tab-bar': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
    }
  }
}

// The Ionic tab bar element without Ionic's tabs router: selection comes from the shell.
defineTabBar();

const tabs = [
  { name: 'today', icon: todayOutline },
  { name: 'insights', icon: barChartOutline },
  { name: 'chat', icon: chatbubblesOutline },
  { name: 'settings', icon: settingsOutline },
] as const;

/** Stands in for the home shell: the branch pages above a bar of four tabs. */
export default function HomeShellPlaceholder({ shell, children }: ShellPageProps) {
  return (
    <div className="mivo-home-shell">
      <div className="mivo-home-shell-branches">{children}</div>
      <ion-tab-bar>
        {tabs.map((tab, i) => (
          <IonTabButton
            key={tab.name}
            tab={tab.name}
            selected={i === shell.currentIndex}
            // A tap on the shown tab takes it back to its first page.
            onClick={() => shell.goBranch(i, { initialLocation: i === shell.currentIndex })}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <IonLabel>{tab.name}</IonLabel>
          </IonTabButton>
        ))}
      </ion-tab-bar>
    </div>
  );
}
