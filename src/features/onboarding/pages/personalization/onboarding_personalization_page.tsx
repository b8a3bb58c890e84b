/*
 * Plays a timed animation while the app appears to tailor itself, then leaves for the page the
 * onboarding variant asks for. A frame loop yields the elapsed milliseconds, and phase, texts and
 * ring progress are all derived from that one number on each render. The loop waits until the read
 * of the diabetes answer has ended, with a value or an error; until then the outer ring spins and
 * the time stays at 0. Completion triggers a single replace of the route.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { useWatch } from '@/libraries/shared/providers';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { argbToCss, MivoNeutrals } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { routeAfterPersonalization } from '@/features/onboarding/navigation/onboarding_navigation';
import { onboardingVariantProvider, variantOrFallback } from '@/config/flags/onboarding_variant';
import { personalizationUserDiabetesProvider } from '@/features/onboarding/shared/user_diabetes';
import { useLogViewOnce } from '@/features/onboarding/shared/view_event';
import {
  personalizationDurationMs,
  personalizationPhase,
  personalizationTexts,
} from './personalization_phases';
import '@/features/onboarding/components/onboarding.css';

/** Runs 0 → 1 over the animation's length once started; `done` when it has completed. */
function useProgress(started: boolean): { readonly elapsedMs: number; readonly done: boolean } {
  const [elapsedMs, setElapsedMs] = useState(0);
  useEffect(() => {
    if (!started) return;
    // Timed by the frames' own clock: the first frame is the start.
    let start: number | undefined;
    let frame = 0;
    const tick = (now: number) => {
      start ??= now;
      // Capped so that progress cannot exceed 1. With a start at 1000 and a length of 6000, a
      // frame at 7010 gives 6000 instead of 6010; `done` turns true and no further frame is
      // requested.
      const elapsed = Math.min(now - start, personalizationDurationMs);
      setElapsedMs(elapsed);
      if (elapsed < personalizationDurationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the loop when the page goes away, since the pending frame would otherwise keep setting
    // state.
    return () => cancelAnimationFrame(frame);
  }, [started]);
  return { elapsedMs, done: elapsedMs >= personalizationDurationMs };
}

/**
 * Side of the square in view box units. The drawn size is the same number in rem at 16 to one: 250
 * / 16 = 15.625rem.
 */
const ringSize = 250;
// A presentation attribute of the rings, so the colour itself rather than its custom property.
const accent = argbToCss(MivoNeutrals.progressGreen);

/**
 * A six-second personalizing animation tailored to the survey's diabetes answer; it starts once the
 * answer is known and then replaces itself with the next page.
 */
export default function OnboardingPersonalizationPage() {
  const texts = useTranslations();
  const router = useRouter();
  // Watched, so the page knows the variant by the end of the animation (the fallback while it loads).
  const variant = variantOrFallback(useWatch(onboardingVariantProvider));
  const diabetes = useWatch(personalizationUserDiabetesProvider);
  useLogViewOnce(AnalyticsEvent.onboardingPersonalization);

  // A failed read counts as no answer: the animation runs all the same, so the user is never stuck here.
  const answerKnown = diabetes.status !== 'loading';
  const answer = diabetes.status === 'data' ? diabetes.value : undefined;
  const { elapsedMs, done } = useProgress(answerKnown);
  // The variant may still change after the animation has ended, which runs the effect again. The
  // ref lets the first run navigate and stops a second replace; setting it causes no render.
  const left = useRef(false);
  useEffect(() => {
    if (!done || left.current) return;
    left.current = true;
    void router.replace(routeAfterPersonalization(variant));
  }, [done, variant, router]);

  const phase = personalizationPhase(elapsedMs);
  const { title, subtitle } = personalizationTexts(phase, answer, texts);
  const progress = elapsedMs / personalizationDurationMs;
  // Title and subtitle are keyed by their own text: a new text mounts a new element and so starts
  // its fade again, while a text shared by two phases stays in place.
  return (
    <div className="mivo-layout" data-layout="personalization" data-phase={String(phase)}>
      <div className="onboarding-personalization">
        <PersonalizationRings progress={progress} spinning={!answerKnown} final={phase === 'final'} />
        <h1
          key={`t-${title}`}
          className={`onboarding-personalization__title onboarding-fade ${textClass('headlineLarge')}`}
        >
          {title}
        </h1>
        <p
          key={`s-${subtitle}`}
          className={`onboarding-personalization__subtitle onboarding-fade ${textClass('headlineSmall')}`}
          aria-live="polite"
        >
          {subtitle}
        </p>
      </div>
    </div>
  );
}

/**
 * Draws the outer ring as a faint track, or as a turning quarter arc while the answer is awaited,
 * and the inner ring as the progress arc. The key of the centre changes with the final phase, so
 * the tick fades in as a new element.
 */
function PersonalizationRings({
  progress,
  spinning,
  final,
}: {
  progress: number;
  spinning: boolean;
  final: boolean;
}) {
  // The radii make the rings touch without overlapping. The outer one has radius 115 and stroke
  // 20, covering 105 to 125, the edge of the box; the inner one has radius 91 and stroke 28,
  // covering 77 to 105. Changing a stroke width means changing these offsets too.
  const outerRadius = (ringSize - 20) / 2;
  const innerRadius = outerRadius - 24;
  // Circumferences, needed because dashes are measured along the path. At progress 0.5 the inner
  // dash is about 286 of 572, and the gap of a full circumference keeps a second dash from
  // showing. The rotation by -90 degrees moves the start from three o'clock to the top.
  const innerLength = 2 * Math.PI * innerRadius;
  const outerLength = 2 * Math.PI * outerRadius;
  return (
    <div className="onboarding-rings" style={{ width: `${ringSize / 16}rem`, height: `${ringSize / 16}rem` }}>
      <svg viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true" className="onboarding-rings__svg">
        <circle
          className="onboarding-rings__outer"
          data-spinning={spinning || undefined}
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={outerRadius}
          fill="none"
          stroke={accent}
          strokeOpacity={0.2}
          strokeWidth={20}
          strokeDasharray={spinning ? `${outerLength * 0.25} ${outerLength}` : undefined}
        />
        <circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={innerRadius}
          fill="none"
          stroke={accent}
          strokeOpacity={0.6}
          strokeWidth={28}
          strokeDasharray={`${innerLength * progress} ${innerLength}`}
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
        />
      </svg>
      <div key={final ? 'check' : 'logo'} className="onboarding-rings__centre onboarding-fade">
        {final ? (
          <MivoIcon name="check_circle_rounded" size={120} color={accent} />
        ) : (
          <MivoAssetImage name="assets/images/logo_mivo.png" width={100} height={100} />
        )}
      </div>
    </div>
  );
}
