/*
 * Supplies the label, the ordered list and the sheet through which a workout's kind is shown and
 * chosen. The absent kind, undefined, is a full choice of its own: it has a label, heads the list
 * and reaches the callback like the others. The sheet builds its buttons from that ordered list.
 */
import type { Translations } from '@/config/translations/translations';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { WorkoutPictogram } from '@/features/home/components/workout_pictogram';
import '../workout.css';

export const workoutKindLabel = (type: WorkoutType | undefined, texts: Translations): string =>
  type?.getLabel(texts) ?? texts.workoutNoKind;

/** No kind first, then every kind by its label, compared code unit by code unit. */
export function workoutPickerEntries(texts: Translations): (WorkoutType | undefined)[] {
  // Sorting works in place, so the shared WorkoutType.values is copied first and keeps its own
  // order. Capitals have lower code units than small letters: "Yoga" comes before "aerobics".
  const sorted = [...WorkoutType.values].sort((a, b) => {
    const [x, y] = [a.getLabel(texts), b.getLabel(texts)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [undefined, ...sorted];
}

export function WorkoutKind({
  type,
  texts,
}: {
  readonly type: WorkoutType | undefined;
  readonly texts: Translations;
}) {
  return (
    <span className="workout-kind">
      <WorkoutPictogram type={type} size={20} />
      <span className={textClass('labelLarge')}>{workoutKindLabel(type, texts)}</span>
    </span>
  );
}

/** The sheet of workout kinds; a tap chooses the kind and closes the sheet. */
export const WorkoutTypePicker = {
  async show(context: MivoViewContext, onChosen: (type: WorkoutType | undefined) => void): Promise<void> {
    await context.overlays.showSheet<void>((close) => (
      <MivoSheet
        fullWidth
        content={
          <div className="workout-picker" data-testid="workout-type-picker">
            {workoutPickerEntries(context.texts).map((type) => (
              <button
                key={type?.name ?? 'none'}
                type="button"
                className="workout-picker__entry mivo-focusable"
                onClick={() => {
                  // The choice is handed over before the sheet closes. Undefined here means that
                  // no kind was picked on purpose; closing the sheet in another way calls nothing.
                  onChosen(type);
                  close();
                }}
              >
                <WorkoutKind type={type} texts={context.texts} />
              </button>
            ))}
          </div>
        }
      />
    ));
  },
};
