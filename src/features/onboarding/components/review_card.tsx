/*
 * Draws a testimonial as a figure, with the quote as its body and the stars and name in the
 * caption, and holds the quotes to show. The stars are a fixed five and not a rating passed in,
 * and they are hidden from screen readers.
 */
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './onboarding.css';

export interface ReviewCardProps {
  /**
   * Given without surrounding quotation marks, as the card adds them.
   */
  readonly quote: string;
  readonly name: string;
  readonly fullWidth?: boolean;
}

/** A testimonial: the quote in grey italics, five stars and the reviewer's first name. */
export function ReviewCard({ quote, name, fullWidth = false }: ReviewCardProps) {
  // A false fullWidth becomes undefined, so React leaves the attribute out. Written out as
  // "false", it would still match a style rule that only asks whether the attribute is there.
  return (
    <figure className="review-card" data-full-width={fullWidth || undefined}>
      <blockquote className={`review-card__quote ${textClass('bodyLarge')}`}>
        {'\u201c'}
        {quote}
        {'"'}
      </blockquote>
      <figcaption className="review-card__footer">
        <span className="review-card__stars" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <MivoIcon key={i} name="star_rounded" size={20} color={cssColor('ratingStar')} />
          ))}
        </span>
        <span className={`review-card__name ${textClass('bodyMedium')}`}>{name}</span>
      </figcaption>
    </figure>
  );
}

/** The testimonials: English in both languages, each with the reviewer's first name. */
export const testimonials = [
  {
    quote: "I've been a T1D for 51 years and tried countless apps... MIVO is a game changer.",
    name: 'Linda',
  },
  {
    quote:
      "Most importantly is seeing the way my body responds to each meal... repeating what works and changing what doesn't.",
    name: 'Mark',
  },
  {
    quote:
      "I love the simplicity. It has exactly the info that I need when I need it. The best food tracker I've found.",
    name: 'Sarah',
  },
  {
    quote: 'Helpful to track how certain foods impact my glucose levels and to see patterns over time.',
    name: 'David',
  },
] as const;
