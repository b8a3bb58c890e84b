import { EmailInput, MivoInput, PasswordInput, RequiredInput } from '@/libraries/forms';

// Written out: class names do not survive minification.
function inputName(input: MivoInput<unknown, unknown>): string {
  if (input instanceof EmailInput) return 'EmailInput';
  if (input instanceof PasswordInput) return 'PasswordInput';
  if (input instanceof RequiredInput) return 'RequiredInput';
  return 'MivoInput';
}

/** Stands for a password wherever a state is printed: a text form may end up in a log or a report. */
const hiddenText = '***';

function valueText(value: unknown, secret: boolean): string {
  if (value instanceof MivoInput) {
    const shown = secret ? hiddenText : JSON.stringify(value.value);
    return `${inputName(value)}(value: ${shown}, isPure: ${value.isPure})`;
  }
  if (secret) return hiddenText;
  return String(value);
}

/** A field of a text form; `secret` prints the value as "***". */
export type TextField = readonly [name: string, value: unknown, secret?: 'secret'];

/** "Name(field: value, ...)" in the order given. */
export function stateText(name: string, fields: readonly TextField[]): string {
  const parts = fields.map(([key, value, secret]) => `${key}: ${valueText(value, secret === 'secret')}`);
  return `${name}(${parts.join(', ')})`;
}

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** A hash over the fields in order, matching equality over the same fields. */
export function hashFields(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) {
    const part =
      value instanceof MivoInput
        ? value.hashCode()
        : typeof value === 'boolean'
          ? value
            ? 1231
            : 1237
          : textHash(String(value));
    h = (Math.imul(h, 31) + part) | 0;
  }
  return h;
}
