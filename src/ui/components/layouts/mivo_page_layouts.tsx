/**
 * The page frames of most full-screen pages: `MivoConfigurationLayout` for the steps of set-up and
 * onboarding flows, `MivoFeatureLayout` for pages that present one feature with a picture, and
 * `MivoFormLayout` for forms, whose bottom button can rise with the keyboard.
 */
import { useEffect, useState, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { rem, textClass } from '@/ui/theme/mivo_text_theme';
import { MivoButton, fullWidth } from '../buttons/mivo_button';
import { paddingCss, type MivoEdgeInsets } from './edge_insets';
import { useKeyboardHeight } from './keyboard_insets';
import { MivoAppBar } from './mivo_app_bar';
import { MivoLinearProgress } from './mivo_linear_progress';
import './mivo_layouts.css';

/** Extra lift of a form's bottom element while the keyboard is open: room for the numeric toolbar. */
export const maxKeyboardToolbarLift = 46;

function useScrolledUnder(): [boolean, (e: UIEvent<HTMLElement>) => void] {
  const [scrolled, setScrolled] = useState(false);
  return [scrolled, (e) => setScrolled(e.currentTarget.scrollTop > 0)];
}

/**
 * Whether the element's content is taller than the element: a scroll area then takes the focus
 * itself, so that a keyboard can scroll it even when it holds nothing else a key reaches.
 */
function useOverflows(): [boolean, (el: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [overflows, setOverflows] = useState(false);
  useEffect(() => {
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [element]);
  return [overflows, setElement];
}

/** Bottom space of a page body: the keyboard while it is open, else `px` above the safe area. */
function bottomSpace(keyboard: number, px: number): string {
  return keyboard > 0 ? `${keyboard}px` : `calc(${rem(px)} + env(safe-area-inset-bottom, 0px))`;
}

export interface MivoConfigurationLayoutProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly content?: ReactNode;
  /** Below the scrolling list, above the button. */
  readonly footer?: ReactNode;
  /** Below the button, e.g. a "Not now" text button. */
  readonly bottom?: ReactNode;
  /** Missing: the button is disabled (or hidden with `hideButtonWhenDisabled`). */
  readonly onNext?: (() => void) | undefined;
  /** "Next" / "Weiter" unless given. */
  readonly buttonLabel?: string;
  readonly isLoading?: boolean;
  readonly centerContent?: boolean;
  readonly hideButtonWhenDisabled?: boolean;
}

/** A set-up step: title, explanation, content and a bottom "Next" button; a progress bar while it loads. */
export function MivoConfigurationLayout({
  title,
  subtitle,
  content,
  footer,
  bottom,
  onNext,
  buttonLabel,
  isLoading = false,
  centerContent = false,
  hideButtonWhenDisabled = false,
}: MivoConfigurationLayoutProps) {
  const texts = useTranslations();
  const keyboard = useKeyboardHeight();
  const [scrolled, onScroll] = useScrolledUnder();
  const [overflows, scrollRef] = useOverflows();
  const showProgress = onNext === undefined && isLoading;
  const showButton = !hideButtonWhenDisabled || onNext !== undefined;
  const body: CSSProperties = {
    paddingTop: rem(showProgress ? 20 : 24),
    paddingBottom: bottomSpace(keyboard, 16),
  };
  return (
    <div className="mivo-layout" data-layout="configuration">
      <MivoAppBar centerTitle scrolledUnder={scrolled} />
      {showProgress && <MivoLinearProgress />}
      <div className="mivo-layout__body mivo-layout__body--padded" style={body}>
        <div
          ref={scrollRef}
          className="mivo-layout__scroll mivo-focusable"
          tabIndex={overflows ? 0 : undefined}
          onScroll={onScroll}
        >
          <h1 className={`mivo-layout__title ${textClass('headlineMedium')}`}>{title}</h1>
          {subtitle !== undefined && (
            <p className={`mivo-layout__subtitle ${textClass('bodyLarge')}`}>{subtitle}</p>
          )}
          <div className="mivo-layout__content" data-center={centerContent || undefined}>
            {content}
          </div>
        </div>
        {footer}
        {showButton && (
          <div className="mivo-layout__button" data-bottom-actions="">
            <MivoButton
              label={buttonLabel ?? texts.kitNext}
              onPressed={onNext}
              isLoading={isLoading}
              width={fullWidth}
            />
          </div>
        )}
        {bottom}
      </div>
    </div>
  );
}

export interface MivoFeatureLayoutProps {
  readonly image: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly onNext?: (() => void) | undefined;
  /** "Next" / "Weiter" unless given. */
  readonly buttonLabel?: string;
  readonly bottom?: ReactNode;
  readonly isLoading?: boolean;
  readonly showBackButton?: boolean;
  /** Replaces the plain app bar (e.g. one with a title and actions of the page). */
  readonly appBar?: ReactNode;
}

/** A page that presents one feature: picture, large purple title, grey text and a bottom button. */
export function MivoFeatureLayout({
  image,
  title,
  text,
  onNext,
  buttonLabel,
  bottom,
  isLoading = false,
  showBackButton = false,
  appBar,
}: MivoFeatureLayoutProps) {
  const texts = useTranslations();
  const [scrolled, onScroll] = useScrolledUnder();
  return (
    <div className="mivo-layout" data-layout="feature">
      {appBar ?? <MivoAppBar centerTitle showBackButton={showBackButton} scrolledUnder={scrolled} />}
      <div className="mivo-layout__body" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        <div className="mivo-layout__scroll mivo-feature" onScroll={onScroll}>
          <div className="mivo-feature__image">{image}</div>
          <h1 className={`mivo-feature__title ${textClass('headlineLarge')}`}>{title}</h1>
          <p className={`mivo-feature__text ${textClass('headlineSmall')}`}>{text}</p>
        </div>
        <div className="mivo-feature__button" data-bottom-actions="">
          <MivoButton
            label={buttonLabel ?? texts.kitNext}
            onPressed={onNext}
            isLoading={isLoading}
            width={fullWidth}
          />
        </div>
        {bottom !== undefined ? (
          <div className="mivo-feature__bottom" data-bottom-actions="">
            {bottom}
          </div>
        ) : (
          <div className="mivo-feature__end" />
        )}
      </div>
    </div>
  );
}

const formPadding: MivoEdgeInsets = { left: 16, top: 24, right: 16, bottom: 16 };

export interface MivoFormLayoutProps {
  readonly children: ReactNode;
  /** The form's button. */
  readonly bottom: ReactNode;
  readonly padding?: MivoEdgeInsets;
  /** A plain app bar with the back arrow unless given. */
  readonly appBar?: ReactNode;
  /** While the keyboard is open, lift `bottom` by the keyboard height, at most 46 px. */
  readonly raiseBottomWithKeyboard?: boolean;
}

/** A form page: scrolling fields and a bottom element kept above the keyboard. */
export function MivoFormLayout({
  children,
  bottom,
  padding = formPadding,
  appBar,
  raiseBottomWithKeyboard = false,
}: MivoFormLayoutProps) {
  const keyboard = useKeyboardHeight();
  const [scrolled, onScroll] = useScrolledUnder();
  const lift = raiseBottomWithKeyboard && keyboard > 0 ? Math.min(keyboard, maxKeyboardToolbarLift) : 0;
  return (
    // The page makes room for the keyboard below it.
    <div
      className="mivo-layout"
      data-layout="form"
      style={{ paddingBottom: keyboard > 0 ? `${keyboard}px` : undefined }}
    >
      {appBar ?? <MivoAppBar scrolledUnder={scrolled} />}
      <div className="mivo-layout__body">
        <div className="mivo-layout__scroll" style={paddingCss(padding)} onScroll={onScroll}>
          {children}
        </div>
        <div
          className="mivo-form__bottom"
          data-testid="form-bottom"
          data-bottom-actions=""
          style={{
            paddingBottom:
              keyboard > 0
                ? `calc(${rem(16)} + ${lift}px)`
                : `calc(${rem(16)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {bottom}
        </div>
      </div>
    </div>
  );
}
