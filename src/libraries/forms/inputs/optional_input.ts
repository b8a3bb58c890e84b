import type { Translations } from '@/config/translations/translations';
import { MivoInput } from './mivo_input';

/** A text that is always valid. */
export class OptionalInput extends MivoInput<string, never> {
  override readonly typeName = 'OptionalInput';

  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  /** An untouched input, empty unless the form starts with a value. */
  static pure(value = ''): OptionalInput {
    return new OptionalInput(value, true);
  }

  static dirty(value: string): OptionalInput {
    return new OptionalInput(value, false);
  }

  override validator(): null {
    return null;
  }

  override getErrorMessage(_texts: Translations): null {
    return null;
  }
}
