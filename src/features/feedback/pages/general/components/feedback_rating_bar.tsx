/*
 * Draws the star row of the feedback form and turns taps and drags into a rating from 0 to 5.
 * Pointer handlers on the row measure a drag, click handlers on the stars take the taps, and both
 * report through one function that fills the stars and tells the parent.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';

/**
 * Both the drawn size of a star and the divisor that turns a drag position into a rating, so the
 * two have to change together.
 */
const starSize = 40;

/**
 * Five whole stars, none filled at first; the bar keeps its own value. A tap on the n-th star reports
 * n (the first star again while it alone is filled: 0); a drag reports once, where it ends.
 */
export function FeedbackRatingBar({ onRatingUpdate }: { readonly onRatingUpdate: (rating: number) => void }) {
  const t = useTranslations();
  const [value, setValue] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  const draggedJustNow = useRef(false);

  const report = (rating: number) => {
    setValue(rating);
    onRatingUpdate(rating);
  };
  const tap = (n: number) => report(n === 1 && value === 1 ? 0 : n);

  const starsUpTo = (clientX: number) => {
    const box = bar.current?.getBoundingClientRect();
    if (box === undefined) return value;
    // Rounded up, so a star counts as soon as the drag enters it: 95 px from the left edge is
    // 2.375 stars and gives 3. Past the right end, 230 px gives 6 and is held to 5; left of the
    // bar gives 0.
    return Math.max(0, Math.min(5, Math.ceil((clientX - box.left) / starSize)));
  };

  return (
    <div
      ref={bar}
      className="feedback-rating"
      role="radiogroup"
      onPointerDown={(e: PointerEvent) => (drag.current = { x: e.clientX, moved: false })}
      onPointerMove={(e: PointerEvent) => {
        // Up to 8 px still counts as a tap. Once passed, moved stays true even if the pointer
        // returns to its start.
        if (drag.current && Math.abs(e.clientX - drag.current.x) > 8) drag.current.moved = true;
      }}
      onPointerUp={(e: PointerEvent) => {
        const moved = drag.current?.moved === true;
        // Cleared before the early return, so moves after the release belong to no gesture.
        drag.current = undefined;
        if (!moved) return;
        draggedJustNow.current = true;
        report(starsUpTo(e.clientX));
      }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={t.feedbackStar(n)}
          className="feedback-rating__star mivo-focusable"
          onClick={() => {
            // A drag already reported where it ended.
            if (draggedJustNow.current) draggedJustNow.current = false;
            else tap(n);
          }}
        >
          <MivoIcon
            name={n <= value ? 'star_rounded' : 'star_border_rounded'}
            size={starSize}
            color={cssColor(n <= value ? 'primary' : 'grey400')}
          />
        </button>
      ))}
    </div>
  );
}
