import { close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useHolderState, useRead } from '@/libraries/shared/providers';
import type { RouteStackSource } from '../navigation/extensions';
import { mainRouterProvider } from '../navigation/main_router';
import { cssColor, MivoNeutrals, argbToCss, messageBarShadow } from '@/ui/theme/mivo_colors';
import { floatingBarBottom, floatingBarGap } from '@/ui/components/layouts/bottom_actions';
import { MivoGlyph } from '@/ui/theme/mivo_glyph';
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

// How often a shown bar checks where the page's bottom actions are: they move with the keyboard and
// with the page, and a bar lasts only seconds.
const bottomActionsPollMs = 200;

/** The bar's distance from the bottom edge: above the current page's bottom action area. */
function useBarBottom(): string {
  const [above, setAbove] = useState(floatingBarGap);
  // Measured before the first paint, so the bar never shows over the button even for a frame.
  useLayoutEffect(() => {
    const measure = () => {
      const pages = [...document.querySelectorAll('.mivo-route-layer[data-current]')];
      const roots: ParentNode[] = pages.length > 0 ? pages : [document];
      setAbove(Math.max(...roots.map((root) => floatingBarBottom(root, window.innerHeight))));
    };
    measure();
    const timer = setInterval(measure, bottomActionsPollMs);
    window.addEventListener('resize', measure);
    return () => {
      clearInterval(timer);
      window.removeEventListener('resize', measure);
    };
  }, []);
  // A bottom area already pads for the safe area; with none in the way the bar does.
  return above > floatingBarGap
    ? `${above}px`
    : `calc(${floatingBarGap}px + env(safe-area-inset-bottom, 0px))`;
}

function MessageBarView({
  bar,
  closeLabel,
  onClose,
}: {
  bar: MessageBar;
  closeLabel: string;
  onClose: () => void;
}) {
  const bottom = useBarBottom();
  return (
    <div
      role={bar.kind === 'error' ? 'alert' : 'status'}
      data-message-bar={bar.kind}
      style={{ ...barStyle, bottom, background: cssColor(bar.kind === 'error' ? 'error' : 'grey800') }}
    >
      <span className={textClass('bodyMedium')} style={{ flex: 1, padding: '8px 0' }}>
        {bar.text}
      </span>
      <button type="button" aria-label={closeLabel} style={closeStyle} onClick={onClose}>
        <MivoGlyph icon={close} size="24px" />
      </button>
    </div>
  );
}
