import type { Translations } from '@/config/translations/translations';
import { EmailInput, EmailInputError, MivoInput } from '@/libraries/forms';

/** The professional's address; the user's own address (`userEmail`, once known) is refused. */
export class ProviderEmailInput extends MivoInput<string, EmailInputError> {
  override readonly typeName = 'ProviderEmailInput';

  private constructor(
    value: string,
    isPure: boolean,
    /** The user's own address; compared too, so that learning it is a change of the form. */
    readonly userEmail: string | undefined,
  ) {
    super(value, isPure);
  }

  static pure(userEmail?: string): ProviderEmailInput {
    return new ProviderEmailInput('', true, userEmail);
  }

  static dirty(value: string, userEmail?: string): ProviderEmailInput {
    return new ProviderEmailInput(value, false, userEmail);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as ProviderEmailInput).userEmail === this.userEmail;
  }

  /** Exactly the user's own address (letter case counts, nothing trimmed). */
  private isUserEmail(value: string): boolean {
    return this.userEmail !== undefined && value === this.userEmail;
  }

  override validator(value: string): EmailInputError | null {
    if (value.length === 0) return EmailInputError.empty;
    if (this.isUserEmail(value)) return EmailInputError.invalid;
    return EmailInput.dirty(value).error;
  }

  override getErrorMessage(texts: Translations): string | null {
    if (this.isPure) return null;
    if (this.isUserEmail(this.value)) return texts.providerOwnEmail;
    return EmailInput.dirty(this.value).getErrorMessage(texts);
  }
}
