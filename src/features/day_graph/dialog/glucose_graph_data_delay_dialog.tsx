import { MivoDialog, MivoTextButton, type MivoViewContext } from '@/ui/components/dialogs';

/** Explains that the source shares its data late; resolves once closed. */
export async function showGlucoseGraphDataDelayDialog(
  view: MivoViewContext,
  sourceName: string,
  hours: number,
): Promise<void> {
  const t = view.texts;
  await view.overlays.showDialog<void>((close) => (
    <MivoDialog
      title={t.graphDelayTitle}
      content={t.graphDelayContent(sourceName, hours)}
      actions={<MivoTextButton label={t.graphDelayOk} onPressed={() => close()} />}
    />
  ));
}
