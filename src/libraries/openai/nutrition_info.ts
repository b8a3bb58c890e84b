/** What the label reader makes of a nutrition-label photo: the values, or why there are none. */

type Json = Readonly<Record<string, unknown>>;

/**
 * Null and arrays need their own checks because typeof reports "object" for both. The type
 * argument serves the error message only.
 */
function object(json: unknown, type: string): Json {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error(`${type}: not a JSON object`);
  return json as Json;
}

/**
 * Nothing is converted: a text such as "100" is refused. The finite check matters even for parsed
 * JSON, where 1e999 becomes Infinity. Zero and negative numbers pass.
 */
function number(json: Json, key: string, type: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new Error(`${type}: "${key}" must be a number`);
  return value;
}

/**
 * A missing key and an explicit null both give null, but a present value of the wrong type still
 * throws.
 */
function optionalNumber(json: Json, key: string, type: string): number | null {
  return json[key] == null ? null : number(json, key, type);
}

function text(json: Json, key: string, type: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`${type}: "${key}" must be a text`);
  return value;
}

function optionalText(json: Json, key: string, type: string): string | null {
  return json[key] == null ? null : text(json, key, type);
}

/** One portion named on the label, weighing `weight` in the label's weight unit. */
export class ServingSize {
  /**
   * Values are taken unchecked here; the type checks happen in fromJson. Freezing makes an
   * instance fit to be shared between results.
   */
  constructor(
    readonly name: string,
    readonly weight: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): ServingSize {
    const o = object(json, 'ServingSize');
    return new ServingSize(text(o, 'name', 'ServingSize'), number(o, 'weight', 'ServingSize'));
  }

  toJson(): { name: string; weight: number } {
    return { name: this.name, weight: this.weight };
  }

  equals(other: unknown): boolean {
    return other instanceof ServingSize && other.name === this.name && other.weight === this.weight;
  }

  toString(): string {
    return `ServingSize(name: ${this.name}, weight: ${this.weight})`;
  }
}

export interface NutritionInfoFields {
  /** The amount the values belong to, in `weightUnit` ("g", "oz", "ml" or "fl oz"). */
  readonly weight: number;
  /**
   * Reading checks only that this is a text, so a unit outside those listed above is not refused.
   */
  readonly weightUnit: string;
  /** kcal. */
  readonly calories: number;
  /** Grams. */
  readonly fats: number;
  readonly protein: number;
  readonly carbs: number;
  /**
   * Null when the answer gave no value, which is different from a stated 0.
   */
  readonly fibers: number | null;
  /**
   * Empty when the answer names no portions, never null.
   */
  readonly servingSizes: readonly ServingSize[];
  readonly debugNotes: string | null;
}

/**
 * An immutable value: fields, list and portions are all frozen, so one instance can be handed
 * around without copying.
 */
export class NutritionInfo implements NutritionInfoFields {
  readonly weight: number;
  readonly weightUnit: string;
  readonly calories: number;
  readonly fats: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fibers: number | null;
  readonly servingSizes: readonly ServingSize[];
  readonly debugNotes: string | null;

  constructor(fields: NutritionInfoFields) {
    this.weight = fields.weight;
    this.weightUnit = fields.weightUnit;
    this.calories = fields.calories;
    this.fats = fields.fats;
    this.protein = fields.protein;
    this.carbs = fields.carbs;
    this.fibers = fields.fibers;
    // The copy comes before the freeze, so the caller's own array stays changeable and later
    // changes to it do not reach this object.
    this.servingSizes = Object.freeze([...fields.servingSizes]);
    this.debugNotes = fields.debugNotes;
    Object.freeze(this);
  }

  /**
   * Reads the snake_case keys of the model's answer. One bad portion or one missing nutrient fails
   * the whole reading; no partial result is returned.
   */
  static fromJson(json: unknown): NutritionInfo {
    const t = 'NutritionInfo';
    const o = object(json, t);
    const sizes = o.serving_sizes;
    // The loose comparison lets a missing or null list through, to become an empty one below; an
    // object or a text in its place throws.
    if (sizes != null && !Array.isArray(sizes)) throw new Error(`${t}: "serving_sizes" must be a list`);
    return new NutritionInfo({
      weight: number(o, 'weight', t),
      weightUnit: text(o, 'weight_unit', t),
      calories: number(o, 'calories', t),
      fats: number(o, 'fats', t),
      protein: number(o, 'protein', t),
      carbs: number(o, 'carbs', t),
      fibers: optionalNumber(o, 'fibers', t),
      servingSizes: ((sizes as unknown[] | null | undefined) ?? []).map((s) => ServingSize.fromJson(s)),
      debugNotes: optionalText(o, 'debug_notes', t),
    });
  }

  /**
   * Writes the keys fromJson reads, with nulls kept, so reading the output back gives an equal
   * value.
   */
  toJson(): Record<string, unknown> {
    return {
      weight: this.weight,
      weight_unit: this.weightUnit,
      calories: this.calories,
      fats: this.fats,
      protein: this.protein,
      carbs: this.carbs,
      fibers: this.fibers,
      serving_sizes: this.servingSizes.map((s) => s.toJson()),
      debug_notes: this.debugNotes,
    };
  }

  /**
   * Portions are compared by position, so the same portions in another order are not equal. The
   * length check is needed because every() is true for an empty list, whatever this one holds.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NutritionInfo &&
      other.weight === this.weight &&
      other.weightUnit === this.weightUnit &&
      other.calories === this.calories &&
      other.fats === this.fats &&
      other.protein === this.protein &&
      other.carbs === this.carbs &&
      other.fibers === this.fibers &&
      other.debugNotes === this.debugNotes &&
      other.servingSizes.length === this.servingSizes.length &&
      other.servingSizes.every((s, i) => s.equals(this.servingSizes[i]))
    );
  }

  toString(): string {
    return (
      `NutritionInfo(weight: ${this.weight}, weightUnit: ${this.weightUnit}, calories: ${this.calories}, ` +
      `fats: ${this.fats}, protein: ${this.protein}, carbs: ${this.carbs}, fibers: ${this.fibers}, ` +
      `servingSizes: [${this.servingSizes.join(', ')}], debugNotes: ${this.debugNotes})`
    );
  }
}

/**
 * The values, not the keys, end up as an error's message. labelNotFound compares with one of them,
 * so changing that text changes which answers count as having no label.
 */
export const nutritionInfoErrorMessages = {
  imageUnreadable: 'imageUnreadable',
  incompleteInformation: 'incompleteInformation',
  requestFailed: 'Request failed',
  parseFailed: 'Failed to parse response',
} as const;

/**
 * A plain value carried inside a result, not a subclass of Error; malformed answers are what
 * throws.
 */
export class NutritionInfoError {
  constructor(
    readonly message: string,
    readonly debugNotes: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The model found no readable label on the photo. */
  get labelNotFound(): boolean {
    return this.message === nutritionInfoErrorMessages.imageUnreadable;
  }

  /**
   * Any text is accepted as the error word, without checking it against the known messages.
   * {"error":"incompleteInformation"} gives that message and null debug notes.
   */
  static fromJson(json: unknown): NutritionInfoError {
    const o = object(json, 'NutritionInfoError');
    return new NutritionInfoError(
      text(o, 'error', 'NutritionInfoError'),
      optionalText(o, 'debug_notes', 'NutritionInfoError'),
    );
  }

  toJson(): { error: string; debug_notes: string | null } {
    return { error: this.message, debug_notes: this.debugNotes };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof NutritionInfoError &&
      other.message === this.message &&
      other.debugNotes === this.debugNotes
    );
  }

  toString(): string {
    return `NutritionInfoError(message: ${this.message}, debugNotes: ${this.debugNotes})`;
  }
}

/**
 * The success half of the result; the literal kind lets TypeScript tell the two halves apart.
 */
export class NutritionInfoResultSuccess {
  readonly kind = 'success';
  constructor(readonly nutritionInfo: NutritionInfo) {
    Object.freeze(this);
  }

  /**
   * Runs the success handler if there is one and ignores the error handler. Null can therefore
   * mean either that no handler was given or that the handler itself returned null.
   */
  whenOrNull<R>(handlers: NutritionInfoResultHandlers<R>): R | null {
    return handlers.success ? handlers.success(this.nutritionInfo) : null;
  }

  equals(other: unknown): boolean {
    return other instanceof NutritionInfoResultSuccess && other.nutritionInfo.equals(this.nutritionInfo);
  }

  toString(): string {
    return `NutritionInfoResult.success(nutritionInfo: ${this.nutritionInfo})`;
  }
}

export class NutritionInfoResultError {
  readonly kind = 'error';
  constructor(readonly error: NutritionInfoError) {
    Object.freeze(this);
  }

  /**
   * Mirrors the success side: with only a success handler given, an error result yields null.
   */
  whenOrNull<R>(handlers: NutritionInfoResultHandlers<R>): R | null {
    return handlers.error ? handlers.error(this.error) : null;
  }

  equals(other: unknown): boolean {
    return other instanceof NutritionInfoResultError && other.error.equals(this.error);
  }

  toString(): string {
    return `NutritionInfoResult.error(error: ${this.error})`;
  }
}

/**
 * Both handlers are optional, so a caller can ask about one outcome and treat null as the other.
 */
export interface NutritionInfoResultHandlers<R> {
  readonly success?: (info: NutritionInfo) => R;
  readonly error?: (error: NutritionInfoError) => R;
}

export type NutritionInfoResult = NutritionInfoResultSuccess | NutritionInfoResultError;

/** The model's output text inside a Responses body. */
function outputText(body: string): string {
  const root = object(JSON.parse(body), 'Response');
  const output = root.output;
  if (!Array.isArray(output)) throw new Error('Response: "output" must be a list');
  // Only the first output item and its first content part are read; later ones are ignored. An
  // empty list gives undefined here, which object() turns into an error.
  const content = object(output[0], 'Response output').content;
  if (!Array.isArray(content)) throw new Error('Response output: "content" must be a list');
  return text(object(content[0], 'Response content'), 'text', 'Response content');
}

/** Reads the body of a successful Responses call; throws when it does not have the expected shape. */
export function nutritionInfoResultFromResponse(body: string): NutritionInfoResult {
  let output = outputText(body);
  // The model sometimes wraps its object in a fenced block despite being told not to.
  if (output.includes('json')) output = output.split('```json').join('').split('```').join('');
  // Line breaks left over from a removed fence do no harm, as JSON.parse skips surrounding
  // whitespace. Any other text around the object makes it throw.
  const answer = object(JSON.parse(output), 'Label answer');
  // "error": null counts as no error, so an answer with that and all values is a success. A
  // non-null error wins even when nutrients are present, and those are then dropped.
  return answer.error == null
    ? new NutritionInfoResultSuccess(NutritionInfo.fromJson(answer))
    : new NutritionInfoResultError(NutritionInfoError.fromJson(answer));
}
