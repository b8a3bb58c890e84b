import { MivoDialog, MivoTextButton, type MivoViewContext } from '@/ui/components/dialogs';

/** The notice that a custom food was entered by the user and nobody checked it. */
export const CustomIngredientWarningDialog = {
  /** Resolves once the notice has closed. */
  async show(view: MivoViewContext): Promise<void> {
    const t = view.texts;
    await view.overlays.showDialog<void>((close) => (
      <MivoDialog
        title={t.customIngredientWarningTitle}
        content={t.customIngredientWarningText}
        actions={<MivoTextButton label={t.customIngredientWarningClose} onPressed={() => close()} />}
      />
    ));
  },
};
