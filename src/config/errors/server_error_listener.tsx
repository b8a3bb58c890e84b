import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties } from 'react';
import { useHolderState, useRead } from '@/libraries/shared/providers';
import type { RouteStackSource } from '../navigation/extensions';
import { mainRouterProvider } from '../navigation/main_router';
import { cssColor, MivoNeutrals, argbToCss, messageBarShadow } from '@/ui/theme/mivo_colors';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useTranslations } from '../translations/translations_context';
import { serverErrorPresenterProvider, type ServerErrorHost } from './error_handling';
import type { MessageBar } from './message_bar_queue';

/** Whether the log-in page (at /auth/log-in) is anywhere on the shown route stack. */
export function isInLogInRoute(router: RouteStackSource): boolean {
  return router.routeStack.some((match) => match.matchedLocation.includes('log-in'));
}

/**
 * The root message-bar host: mount it once inside the root frame, below the translations. It presents
 * every server error as a floating bar, one after another, including those published before it
 * mounted; an existing account opens the log-in page over the current one.
 */
export function ServerErrorListener() {
  const router = useRead(mainRouterProvider);
  return (
    <ServerErrorMessageHost
      isInLogInRoute={() => isInLogInRoute(router)}
      pushLogIn={(email) => void router.push('log-in', { query: { email } })}
    />
  );
}

export interface ServerErrorMessageHostProps {
  /** Whether the log-in page is on the current navigation stack. */
  readonly isInLogInRoute: () => boolean;
  /** Pushes the log-in page with the given e-mail as its "email" query parameter. */
  readonly pushLogIn: (email: string) => void;
}

/** The host with its navigation given; `ServerErrorListener` wires it to the main router. */
export function ServerErrorMessageHost(props: ServerErrorMessageHostProps) {
  const presenter = useRead(serverErrorPresenterProvider);
  const texts = useTranslations();
  const latest = useRef({ ...props, texts });
  useEffect(() => {
    latest.current = { ...props, texts };
  });
  useEffect(() => {
    const host: ServerErrorHost = {
      texts: () => latest.current.texts,
      isInLogInRoute: () => latest.current.isInLogInRoute(),
      pushLogIn: (email) => latest.current.pushLogIn(email),
    };
    return presenter.attachHost(host);
  }, [presenter]);
  const { showing } = useHolderState(presenter.bars);
  if (!showing) return null;
  return (
    <MessageBarView
      key={showing.id}
      bar={showing}
      closeLabel={texts.messageBarClose}
      onClose={() => presenter.bars.dismiss(showing.id)}
    />
  );
}

const barStyle: CSSProperties = {
  position: 'fixed',
  left: 15,
  right: 15,
  bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
  zIndex: 30000,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '6px 4px 6px 16px',
  borderRadius: 4,
  boxShadow: messageBarShadow,
  color: argbToCss(MivoNeutrals.white),
  boxSizing: 'border-box',
};

const closeStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 40,
  height: 40,
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

function MessageBarView({
  bar,
  closeLabel,
  onClose,
}: {
  bar: MessageBar;
  closeLabel: string;
  onClose: () => void;
}) {
  return (
    <div
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-message-bar={bar.kind}
      style={{ ...barStyle, background: cssColor(bar.kind === 'error' ? 'error' : 'grey800') }}
    >
      <span className={textClass('bodyMedium')} style={{ flex: 1, padding: '8px 0' }}>
        {bar.text}
      </span>
      <button type="button" aria-label={closeLabel} style={closeStyle} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
      </button>
    </div>
  );
}
