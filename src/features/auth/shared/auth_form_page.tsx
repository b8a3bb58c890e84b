import type { ReactNode } from 'react';
import { FormSubmissionStatus } from '@/libraries/forms';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../pages/auth_pages.css';

export interface AuthFormPageProps {
  /** The form's data-testid, which page models wait on. */
  readonly testId: string;
  readonly status: FormSubmissionStatus;
  readonly title: string;
  readonly buttonLabel: string;
  /** The button's action; none disables it. */
  readonly onSubmit: (() => void) | undefined;
  /** Further data-* attributes of the form. */
  readonly data?: Readonly<Record<`data-${string}`, string | true | undefined>>;
  readonly children: ReactNode;
}

/** The frame of the sign-in forms: title, fields, and one full-width button that shows progress. */
export function AuthFormPage({
  testId,
  status,
  title,
  buttonLabel,
  onSubmit,
  data,
  children,
}: AuthFormPageProps) {
  return (
    <MivoFormLayout
      bottom={
        <MivoButton
          label={buttonLabel}
          width={fullWidth}
          isLoading={status === FormSubmissionStatus.inProgress}
          onPressed={onSubmit}
        />
      }
    >
      <form data-testid={testId} data-status={status} {...data} onSubmit={(e) => e.preventDefault()}>
        <h1 className={`mivo-auth-form__title ${textClass('headlineMedium')}`}>{title}</h1>
        <div className="mivo-auth-gap-24" />
        {children}
      </form>
    </MivoFormLayout>
  );
}
