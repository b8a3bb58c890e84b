/**
 * What the back end refuses before any resolver stores it, as the types of its API imply: text that
 * is no valid Unicode (a lone surrogate) or holds NUL, text longer than a text column takes or than
 * the app's field for it takes, a ZonedDateTime without its bracketed zone or outside the years any
 * entry can have, and a zone that is no IANA zone. Each refusal is a BAD_USER_INPUT error of the field,
 * naming the argument.
 */
import { Temporal } from 'temporal-polyfill';
import { TextLimits } from '../src/libraries/forms/text_limits';
import {
  GraphQLError,
  getNamedType,
  isInputObjectType,
  isListType,
  isNonNullType,
  type GraphQLFieldResolver,
  type GraphQLInputType,
  type GraphQLSchema,
} from './graphql';
import { MapperKind, mapSchema } from '@graphql-tools/utils';

/** The longest text any argument takes that the app's fields name no shorter limit for. */
export const maxTextLength = 10_000;

/**
 * The texts the app's fields take at most, by the argument or input field that carries them: a note on
 * an entry, the feedback form's message, a meal's free description.
 */
export const appTextLimits: Readonly<Record<string, number>> = {
  note: TextLimits.note,
  feedbackMessage: TextLimits.note,
  userInput: TextLimits.mealDescription,
};
/** Entries are dated within these years, both included. */
export const earliestYear = 1900;
export const latestYear = 2100;

export function badUserInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

// A high surrogate not followed by a low one, or a low one without a high one before it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Why a text may not be stored, or null when it may; `limit` the most characters it may have. */
export function textProblem(text: string, limit = maxTextLength): string | null {
  if (text.includes('\u0000')) return 'must not contain NUL characters';
  if (loneSurrogate.test(text)) return 'must be valid Unicode text';
  if (text.length > limit) return `must have at most ${limit} characters`;
  return null;
}

/** Whether a zone name is one the zone database knows. */
export function isKnownZone(zone: string): boolean {
  try {
    return Temporal.Now.zonedDateTimeISO(zone).timeZoneId !== '';
  } catch {
    return false;
  }
}

const zonedPattern =
  /^(\d{4})-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:\d{2})(?:\[([^\]]+)\])?$/;

/**
 * Why a ZonedDateTime text may not be stored, or null when it may. The zone in brackets is part of the
 * value (the local day of an entry is read in it), so a text without one is refused, not read as UTC.
 */
export function zonedProblem(text: string): string | null {
  const example = 'such as 2024-03-05T07:30:00Z[Europe/Berlin]';
  const match = zonedPattern.exec(text);
  if (match === null || Number.isNaN(Date.parse(text.replace(/\[.*\]$/, '')))) {
    return `must be a date-time ${example}`;
  }
  const year = Number(match[1]);
  if (year < earliestYear || year > latestYear) return `must lie in the years ${earliestYear}-${latestYear}`;
  const zone = match[2];
  if (zone === undefined) return `must name its time zone in brackets, ${example}`;
  if (!isKnownZone(zone)) return `names an unknown time zone "${zone}"`;
  return null;
}

/** The first problem of a coerced argument value of the given type, with where it lies. */
function problemOf(value: unknown, type: GraphQLInputType, path: string): string | null {
  if (value === null || value === undefined) return null;
  const inner = isNonNullType(type) ? type.ofType : type;
  if (isListType(inner)) {
    if (!Array.isArray(value)) return problemOf(value, inner.ofType, path);
    for (const [i, item] of value.entries()) {
      const problem = problemOf(item, inner.ofType, `${path}[${i}]`);
      if (problem !== null) return problem;
    }
    return null;
  }
  const named = getNamedType(inner);
  if (isInputObjectType(named)) {
    const fields = named.getFields();
    for (const [name, field] of Object.entries(fields)) {
      const problem = problemOf((value as Record<string, unknown>)[name], field.type, `${path}.${name}`);
      if (problem !== null) return problem;
    }
    return null;
  }
  if (typeof value !== 'string') return anyTextProblem(value, path);
  // The argument or input field the text is given in, past any list positions.
  const name = /(\w+)(?:\[\d+\])*$/.exec(path)?.[1] ?? '';
  const problem =
    named.name === 'ZonedDateTime'
      ? zonedProblem(value)
      : textProblem(value, Object.hasOwn(appTextLimits, name) ? appTextLimits[name] : undefined);
  return problem === null ? null : `${path} ${problem}`;
}

/** Texts inside a JSON scalar (metadata, nutrition, health uploads). */
function anyTextProblem(value: unknown, path: string): string | null {
  if (typeof value === 'string') {
    const problem = textProblem(value);
    return problem === null ? null : `${path} ${problem}`;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const problem = anyTextProblem(key, path) ?? anyTextProblem(item, `${path}.${key}`);
    if (problem !== null) return problem;
  }
  return null;
}

/** Puts the checks of the arguments in front of every root field. */
export function checkRootFieldInputs(schema: GraphQLSchema): GraphQLSchema {
  return mapSchema(schema, {
    [MapperKind.ROOT_FIELD]: (fieldConfig) => {
      const resolve = fieldConfig.resolve as GraphQLFieldResolver<unknown, unknown> | undefined;
      const args = Object.entries(fieldConfig.args ?? {});
      if (resolve === undefined || args.length === 0) return fieldConfig;
      return {
        ...fieldConfig,
        resolve: (source, values: Record<string, unknown>, context, info) => {
          for (const [name, arg] of args) {
            const problem = problemOf(values[name], arg.type, name);
            if (problem !== null) throw badUserInput(problem);
          }
          return resolve(source, values, context, info);
        },
      };
    },
  });
}
