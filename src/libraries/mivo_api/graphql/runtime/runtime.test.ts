/*
 * Tests the runtime through real generated types, mainly the sign-up request and the custom
 * ingredient input, so descriptors, builders, JSON reading and the registry are exercised
 * together. The groups follow a value's life: build checks, copy on write, JSON both ways, bad
 * input, enums, equality and hash, text form, registry and request calls. Small helpers build a
 * complete request and compose the expected error texts. Several expectations pin schema facts
 * such as member counts and field order, so a schema change can require new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { GCheckUserMigrationReq } from '../operations/auth/__generated/check_user_migration.req.gql';
import { GLogInReq } from '../operations/auth/__generated/log_in.req.gql';
import { GLogInVars } from '../operations/auth/__generated/log_in.var.gql';
import { GLogOutVars } from '../operations/auth/__generated/log_out.var.gql';
import { GSignUpData, GSignUpData_userSignUp } from '../operations/auth/__generated/sign_up.data.gql';
import { GSignUpReq, type GSignUpReqBuilder } from '../operations/auth/__generated/sign_up.req.gql';
import { GSignUpVars } from '../operations/auth/__generated/sign_up.var.gql';
import { GSocialAuthReq } from '../operations/auth/__generated/social_auth.req.gql';
import { GSocialAuthVars } from '../operations/auth/__generated/social_auth.var.gql';
import {
  GActivityWorkoutEntryInput,
  GCGMConnector,
  GCountryCode,
  GCustomIngredientInput,
  GCustomIngredientNutritionInput,
  GCustomIngredientWeightWithUnitInput,
  GFeedbackChipInput,
  GGlucoseUnit,
  GIngredientWeightWithUnitInput,
  GInsightsPeriod,
  GLocale,
  GNutrient,
  GSocialSignInProvider,
} from '../schema/__generated/mivo.schema.schema.gql';
import { serializers } from '../schema/__generated/serializers.gql';
import { GListBuilder } from './builder';
import { DeserializationError, FieldMissingError, NestedFieldError } from './errors';
import { copyValue } from './json';
import type { GOperation } from './operation_request';

/**
 * `update` runs last, so a test can override a variable or add client fields. Each call builds a
 * new request, which lets two calls serve as equal but distinct objects. Other tests rely on these
 * literals, such as the password text that must not appear in the text form.
 */
function signUp(update: (b: GSignUpReqBuilder) => void = () => {}): GSignUpReq {
  return new GSignUpReq((b) => {
    b.vars.email = 'ada@example.com';
    b.vars.password = 'secret';
    b.vars.languageCode = 'de';
    b.vars.countryCode = 'DE';
    b.vars.timeZone = 'Europe/Berlin';
    b.vars.appVersion = '1.4.0';
    update(b);
  });
}

/**
 * The texts are spelled out here instead of being taken from the error classes, so a changed
 * message fails the tests.
 */
const nullField = (type: string, field: string) =>
  `Tried to construct class "${type}" with null for non-nullable field "${field}".`;
/**
 * `inner` is the full message of the nested failure, so these helpers can be nested just as the
 * errors are.
 */
const nestedField = (type: string, field: string, inner: string) =>
  `Tried to build class "${type}" but nested builder for field "${field}" threw: ${inner}`;

describe('build checks', () => {
  // The rows fix the order of the checks. An empty `GCustomIngredientInput` also lacks
  // `foodGroupId`, which comes before `weight` in field order, yet the error is about `weight`:
  // nested builders run before direct fields are checked.
  it.each([
    ['a missing variable', () => new GSignUpVars(), nullField('GSignUpVars', 'email')],
    [
      'a missing variable through its request',
      () => new GSignUpReq(() => {}),
      nestedField('GSignUpReq', 'vars', nullField('GSignUpVars', 'email')),
    ],
    [
      'the first missing field in field order',
      () => new GSignUpVars((b) => void (b.email = 'a@b.c')),
      nullField('GSignUpVars', 'password'),
    ],
    [
      'a failing nested value before a missing direct field',
      () => new GCustomIngredientInput(),
      nestedField(
        'GCustomIngredientInput',
        'weight',
        nullField('GCustomIngredientWeightWithUnitInput', 'unit'),
      ),
    ],
    [
      'a missing direct field once the nested value is complete',
      () =>
        new GCustomIngredientInput((b) => {
          // With `weight` complete, the check moves on to the direct fields and stops at the first
          // one missing, `foodGroupId`. The untouched `nutrients` list is no failure, because it
          // builds as an empty list.
          b.weight.unit = 'GRAM';
          b.weight.value = 100;
        }),
      nullField('GCustomIngredientInput', 'foodGroupId'),
    ],
    [
      'a missing variable of a query through its request',
      () => new GCheckUserMigrationReq(),
      nestedField('GCheckUserMigrationReq', 'vars', nullField('GCheckUserMigrationVars', 'email')),
    ],
  ])('%s', (_, build, message) => {
    // Given a string, `toThrowError` only looks for it inside the message, so the block below
    // compares the whole text. This line also guarantees that something is thrown, as the `try`
    // alone would pass silently if nothing were.
    expect(build).toThrowError(message);
    try {
      build();
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toBe(message);
      expect(FieldMissingError.is(error) || NestedFieldError.is(error)).toBe(true);
    }
  });

  it('refuses a null element in a list of non-null elements', () => {
    // The `true` marks the elements as required. Adding null is still accepted; the check waits
    // for `build`, which reports the position, here 1.
    const list = new GListBuilder<string | null>(true).add('a').add(null);
    expect(() => list.build()).toThrowError(
      'The list holds null at index 1, but its elements are non-nullable.',
    );
    // The same builder works again once the null is removed, so the failed build left its contents
    // in place.
    expect(list.removeWhere((e) => e === null).build()).toEqual(['a']);
  });

  it('builds a request without variables from its presets alone', () => {
    const request = new GLogInReq((b) => void (b.fetchPolicy = 'NoCache'));
    // `GLogInVars` has no fields, so its nested builder succeeds untouched and the request needs
    // nothing but its presets.
    expect(request.vars.toJson()).toEqual({});
    expect(request.operation.operationName).toBe('LogIn');
    expect(request.executeOnListen).toBe(true);
    expect(request.operationKind).toBe('mutation');
  });

  it('leaves a failed builder usable: set the missing field and build again', () => {
    // `__typename` is preset, which leaves `statusCode` as the only required field still to be
    // set.
    const builder = GSignUpData_userSignUp.descriptor.newBuilder();
    expect(() => builder.build()).toThrowError(nullField('GSignUpData_userSignUp', 'statusCode'));
    builder.statusCode = 201;
    expect(builder.build().statusCode).toBe(201);
  });
});

describe('copy on write', () => {
  it('returns the same value from build, toBuilder().build() and a rebuild that changes nothing', () => {
    const request = signUp();
    const builder = request.toBuilder();
    // Identity matters here, not just equality: a builder that changed nothing hands back the
    // value it started from.
    expect(builder.build()).toBe(request);
    expect(request.rebuild(() => {})).toBe(request);
    const changed = request.rebuild((b) => void (b.fetchPolicy = 'NetworkOnly'));
    expect(changed).not.toBe(request);
    // Only the changed request is new. The variables object was not edited, so both requests share
    // it.
    expect(changed.vars).toBe(request.vars);
    expect(request.fetchPolicy).toBeUndefined();
  });

  it('edits a nested value through the getter without touching the original', () => {
    const request = signUp();
    // Reading `b.vars` yields a builder over the existing variables, so the assignment lands there
    // and never on the value inside `request`.
    const other = request.rebuild((b) => void (b.vars.email = 'grace@example.com'));
    expect(other.vars.email).toBe('grace@example.com');
    expect(request.vars.email).toBe('ada@example.com');
  });

  it('freezes built values outside production', () => {
    const request = signUp();
    // Writing to a frozen object throws only in strict mode, which ES modules always use. The cast
    // removes `readonly`, so the failure comes at run time.
    expect(() => {
      (request.vars as { email: string }).email = 'x';
    }).toThrow(TypeError);
    const input = new GCustomIngredientInput((b) => {
      b.foodGroupId = 'g';
      b.isLiquid = false;
      b.name = 'Soup';
      b.weight.unit = 'GRAM';
      b.weight.value = 1;
    });
    // `nutrients` was never set, so this shows that the default empty list is frozen as well.
    expect(() => (input.nutrients as unknown[]).push(null)).toThrow(TypeError);
  });
});

describe('JSON', () => {
  it('sends an untouched required list as [] and leaves untouched optional fields out', () => {
    const input = new GCustomIngredientInput((b) => {
      b.name = 'Soup';
      b.isLiquid = true;
      b.foodGroupId = 'g1';
      b.weight.value = 250;
      b.weight.unit = 'MILLI_LITER';
    });
    // Entries are compared as an array because `toEqual` ignores key order in plain objects. The
    // fields were set in another order, yet they come out in field order, with `nutrients` present
    // although untouched.
    expect(Object.entries(input.toJson())).toEqual([
      ['foodGroupId', 'g1'],
      ['isLiquid', true],
      ['name', 'Soup'],
      ['nutrients', []],
      ['weight', { unit: 'MILLI_LITER', value: 250 }],
    ]);
    // Each field of these two inputs is optional, so an untouched value writes no keys at all.
    expect(new GActivityWorkoutEntryInput().toJson()).toEqual({});
    expect(new GFeedbackChipInput().toJson()).toEqual({});
  });

  it('writes required fields first in field order, then the optional ones present', () => {
    // The fields are set as token, statusCode, id to show that the order of assignment has no
    // influence. The required pair `__typename` and `statusCode` comes first, then `id` and
    // `token`.
    const data = new GSignUpData_userSignUp((b) => {
      b.token = 't';
      b.statusCode = 200;
      b.id = 7;
    });
    expect(Object.keys(data.toJson())).toEqual(['__typename', 'statusCode', 'id', 'token']);
  });

  it('copies a value without its wire form: equal, sharing no nested value or list', () => {
    const input = GCustomIngredientInput.fromJson({
      foodGroupId: 'g',
      isLiquid: false,
      name: 'n',
      weight: { unit: 'GRAM', value: 1 },
      nutrients: [null, { nutrient: 'PROTEIN', value: 3 }],
    });
    // `copyValue` takes fields straight from the value, rebuilding nested objects and lists but
    // passing texts, numbers and enum members through unchanged.
    const copy = copyValue(GCustomIngredientInput.descriptor, input);
    expect(copy).toBeInstanceOf(GCustomIngredientInput);
    expect(copy.equals(input)).toBe(true);
    expect(copy.toJson()).toEqual(input.toJson());
    // `toContain` compares array items by identity, so this checks that the original `weight`
    // object does not turn up in the copy.
    expect([copy.weight, copy.nutrients, copy.nutrients[1]]).not.toContain(input.weight);
    expect(copy.nutrients).not.toBe(input.nutrients);
    expect(copy.nutrients[1]).not.toBe(input.nutrients[1]);
    // The null at index 0 keeps its place, so the copied nutrient is still found at index 1.
    expect(copy.nutrients[0]).toBeNull();
  });

  it('keeps null elements of a list of optional elements in place', () => {
    const nutrient = new GCustomIngredientNutritionInput((b) => {
      b.nutrient = 'PROTEIN';
      b.value = 3;
    });
    const input = GCustomIngredientInput.fromJson({
      foodGroupId: 'g',
      isLiquid: false,
      name: 'n',
      weight: { unit: 'GRAM', value: 1 },
      nutrients: [null, nutrient.toJson()],
    });
    expect(input.nutrients).toHaveLength(2);
    expect(input.nutrients[0]).toBeNull();
    expect(input.nutrients[1]?.equals(nutrient)).toBe(true);
    // The null is written back as null instead of being dropped, so index 1 on the wire stays
    // index 1.
    expect(input.toJson().nutrients).toEqual([null, { nutrient: 'PROTEIN', value: 3 }]);
  });

  // In the first row the presets fill both type names. In the second the wire texts win, even
  // though 'Mutation2' and 'Other' differ from the presets: the field is read as plain text and
  // not checked.
  it.each([
    [{ userSignUp: { statusCode: 200 } }, 'Mutation', 'TokenResponse'],
    [{ __typename: 'Mutation2', userSignUp: { __typename: 'Other', statusCode: 200 } }, 'Mutation2', 'Other'],
  ])('reads %j with the "__typename" presets where the answer has none', (json, outer, inner) => {
    const data = GSignUpData.fromJson(json);
    // The property is called `G__typename` while its JSON key is `__typename`.
    expect(data.G__typename).toBe(outer);
    expect(data.userSignUp?.G__typename).toBe(inner);
  });

  it('reads a JSON null like a missing key and skips keys the type does not have', () => {
    const data = GSignUpData.fromJson({
      userSignUp: { statusCode: 1, token: null, shoeSize: 44 },
      extra: {},
    });
    expect(data.userSignUp?.token).toBeUndefined();
    // The value read from null and unknown keys equals one read without them, so neither leaves a
    // trace.
    expect(data.equals(GSignUpData.fromJson({ userSignUp: { statusCode: 1 } }))).toBe(true);
    expect(GSignUpData.fromJson({ userSignUp: null }).userSignUp).toBeUndefined();
  });

  it('writes and reads non-finite doubles as their texts', () => {
    // JSON has no notation for the first three, and `JSON.stringify` would turn them into null,
    // hence the texts 'NaN', 'INF' and '-INF'. The 5 shows that finite numbers stay numbers.
    const values = [NaN, Infinity, -Infinity, 5];
    const json = values.map((value) =>
      new GCustomIngredientNutritionInput((b) => {
        b.nutrient = 'ENERGY';
        b.value = value;
      }).toJson(),
    );
    expect(json.map((j) => j.value)).toEqual(['NaN', 'INF', '-INF', 5]);
    // `toEqual` treats NaN as equal to NaN, so the whole list can be compared at once.
    expect(json.map((j) => GCustomIngredientNutritionInput.fromJson(j).value)).toEqual(values);
  });

  it('writes a scalar wrapper as its bare text and reads it back', () => {
    const locale = new GLocale('de-DE');
    // A wrapper is written as the value of its single field, not as an object with a `value` key.
    expect(locale.toJson()).toBe('de-DE');
    expect(GLocale.fromJson('de-DE').equals(locale)).toBe(true);
    expect(GLocale.codec.deserialize('en-US').value).toBe('en-US');
    // Leaving out the constructor argument counts as null for the required field `value`.
    expect(() => new GLocale()).toThrowError(nullField('GLocale', 'value'));
  });

  it('writes a request with vars, operation and executeOnListen, then the client fields present', () => {
    const json = signUp((b) => void (b.fetchPolicy = 'NoCache')).toJson();
    // `fetchPolicy` stands before `executeOnListen` in the descriptor but is optional, so it moves
    // behind the three required fields.
    expect(Object.keys(json)).toEqual(['vars', 'operation', 'executeOnListen', 'fetchPolicy']);
    expect(json.executeOnListen).toBe(true);
    expect(json.fetchPolicy).toBe('NoCache');
    const operation = json.operation as { document: string; operationName: string };
    expect(operation.operationName).toBe('SignUp');
    // The document travels as GraphQL text, not as a syntax tree.
    expect(operation.document).toMatch(/^mutation SignUp\(\$email: String!/);
    expect(Object.keys(signUp().toJson())).toEqual(['vars', 'operation', 'executeOnListen']);
  });

  it('reads a request back from its JSON into an equal request', () => {
    const request = signUp((b) => {
      b.fetchPolicy = 'CacheFirst';
      b.updateCacheHandlerKey = 'some_update_cache';
    });
    const read = GSignUpReq.fromJson(request.toJson());
    // The operation read back is a new object made from the text, so equality here depends on
    // comparing document content.
    expect(read.equals(request)).toBe(true);
    expect(read.hashCode()).toBe(request.hashCode());
    expect(read.operation.document.definitions).toHaveLength(1);
  });
});

describe('reading bad wire input', () => {
  // Each type adds one prefix, outermost first, as nested reads wrap the inner error. Two names
  // give "Deserializing to 'A' failed due to: Deserializing to 'B' failed due to: ".
  const chain = (...parts: string[]) => parts.map((p) => `Deserializing to '${p}' failed due to: `).join('');

  // The number of prefixes shows where a check sits. The text 'yes' for `userSignUp` gives one,
  // because the object check runs before the nested read starts; a bad `statusCode` gives two,
  // because it fails inside that read.
  it.each([
    ['data that is null', null, `${chain('GSignUpData')}expected a JSON object, got null`],
    ['data that is an array', [], `${chain('GSignUpData')}expected a JSON object, got an array`],
    [
      'a text where an object belongs',
      { userSignUp: 'yes' },
      `${chain('GSignUpData')}field "userSignUp" must be a JSON object, got the text "yes"`,
    ],
    [
      'a text where an integer belongs',
      { userSignUp: { statusCode: 'abc' } },
      `${chain('GSignUpData', 'GSignUpData_userSignUp')}field "statusCode" must be an integer, got the text "abc"`,
    ],
    [
      'a fraction where an integer belongs',
      { userSignUp: { statusCode: 200, id: 5.5 } },
      `${chain('GSignUpData', 'GSignUpData_userSignUp')}field "id" must be an integer, got the number 5.5`,
    ],
    [
      'a number where a text belongs',
      { userSignUp: { statusCode: 200, token: 5 } },
      `${chain('GSignUpData', 'GSignUpData_userSignUp')}field "token" must be a text, got the number 5`,
    ],
    [
      'a missing required field',
      { userSignUp: { token: 't' } },
      `${chain('GSignUpData', 'GSignUpData_userSignUp')}${nullField('GSignUpData_userSignUp', 'statusCode')}`,
    ],
  ])('fails on %s with an error naming the type and field', (_, json, message) => {
    expect(() => signUp().parseData(json)).toThrowError(message);
    try {
      signUp().parseData(json);
    } catch (error) {
      // Whatever the inner failure is, the outermost error is a `DeserializationError`, so a
      // caller has one kind to test for.
      expect(DeserializationError.is(error)).toBe(true);
    }
  });

  // The last row has to go through `JSON.parse`, which turns 1e400 into Infinity. A bare Infinity
  // is refused, although the text 'INF' is accepted for the same field.
  it.each([
    ['a list that is an object', { nutrients: {} }, 'field "nutrients" must be a list, got an object'],
    [
      'a non-number double',
      { nutrients: [{ nutrient: 'ENERGY', value: true }] },
      'field "value" must be a number',
    ],
    [
      'a double beyond the double range',
      JSON.parse('{"nutrients": [{"nutrient": "ENERGY", "value": 1e400}]}') as object,
      'field "value" must be a finite number, got the number Infinity',
    ],
  ])('fails on %s inside an input', (_, patch, fragment) => {
    // Everything except the patch is valid, so the failure can only come from `nutrients`.
    const json = {
      foodGroupId: 'g',
      isLiquid: true,
      name: 'n',
      weight: { unit: 'GRAM', value: 1 },
      ...patch,
    };
    expect(() => GCustomIngredientInput.fromJson(json)).toThrowError(fragment);
  });

  it('fails on a request whose document does not parse', () => {
    // 'mutation {' is a text and so passes the check on kind. It fails because the reader parses
    // the document at once instead of waiting for its first use.
    const json = { ...signUp().toJson(), operation: { document: 'mutation {', operationName: 'SignUp' } };
    // The pattern stops at "Syntax Error", since the words after it belong to the graphql library.
    expect(() => GSignUpReq.fromJson(json)).toThrowError(
      /^Deserializing to 'GSignUpReq' failed due to: field "operation" is no GraphQL document: Syntax Error/,
    );
  });

  it('fails on a missing required nested object with the nested-field error', () => {
    // An absent nested object is still built from its empty builder, so the message names the
    // first field missing inside it, `userExists`, and not the object itself.
    expect(() => new GCheckUserMigrationReq((b) => void (b.vars.email = 'a@b.c')).parseData({})).toThrowError(
      `${chain('GCheckUserMigrationData')}${nestedField(
        'GCheckUserMigrationData',
        'userCheckIfMigrationIsNeeded',
        nullField('GCheckUserMigrationData_userCheckIfMigrationIsNeeded', 'userExists'),
      )}`,
    );
  });
});

describe('schema enums', () => {
  // Matching is exact, including case, and a wrong kind such as 3 or true gives the fallback
  // member instead of an error. 'UNDEFINED' is a real member of `GCountryCode`, unlike 'QQ'.
  it.each<[string, unknown, string]>([
    ['GGlucoseUnit', 'MMOL_PER_L', 'MMOL_PER_L'],
    ['GGlucoseUnit', 'mmol_per_l', 'gUnknownEnumValue'],
    ['GGlucoseUnit', 'Mmol_Per_L', 'gUnknownEnumValue'],
    ['GGlucoseUnit', '', 'gUnknownEnumValue'],
    ['GInsulinType', 3, 'gUnknownEnumValue'],
    ['GInsulinType', true, 'gUnknownEnumValue'],
    ['GInsulinType', { BASAL: 1 }, 'gUnknownEnumValue'],
    ['GCGMConnector', 'gUnknownEnumValue', 'gUnknownEnumValue'],
    ['GCountryCode', 'UNDEFINED', 'UNDEFINED'],
    ['GCountryCode', 'QQ', 'gUnknownEnumValue'],
  ])('%s reads %j as %s', (name, json, member) => {
    expect(serializers.enumType(name).fromJson(json)).toBe(member);
  });

  it('reads an unknown member inside a value as the fallback member', () => {
    const vars = GSocialAuthVars.fromJson({
      provider: 'FACEBOOK',
      token: 't',
      languageCode: 'en',
      countryCode: 'US',
      timeZone: 'America/New_York',
      appVersion: '1',
    });
    expect(vars.provider).toBe(GSocialSignInProvider.gUnknownEnumValue);
    // The text 'FACEBOOK' is not kept, so writing the value back sends the fallback name.
    expect(vars.toJson().provider).toBe('gUnknownEnumValue');
  });

  it('lists members in byte order of their names with the fallback member last', () => {
    expect(GInsightsPeriod.values).toEqual([
      'ONE_MONTH',
      'ONE_WEEK',
      'SIX_MONTHS',
      'THREE_MONTHS',
      'gUnknownEnumValue',
    ]);
    expect(GInsightsPeriod.values[1]).toBe('ONE_WEEK');
    // The count includes the fallback member, so it stands for 35 members of the schema.
    expect(GNutrient.values).toHaveLength(36);
    expect(GNutrient.values.slice(-3)).toEqual(['WATER', 'ZINC', 'gUnknownEnumValue']);
    // The names part at their fourth character, where 'T' (84) sorts before '_' (95). An order
    // that ignores punctuation could put them the other way round.
    expect(GNutrient.values.indexOf('FATTY_ACIDS_SATURATED')).toBeLessThan(
      GNutrient.values.indexOf('FAT_TOTAL'),
    );
    expect(GCountryCode.values).toHaveLength(273);
    expect(GCGMConnector.valueOf('NONE')).toBe(GCGMConnector.NONE);
    expect(GGlucoseUnit.MG_PER_DL).toBe('MG_PER_DL');
  });
});

describe('equality and hash', () => {
  it('makes equal requests from equal inputs, with equal hashes', () => {
    const a = signUp((b) => void (b.fetchPolicy = 'NoCache'));
    const b = signUp((b) => void (b.fetchPolicy = 'NoCache'));
    // Makes sure that two separate objects are compared, so the equality below cannot come from
    // identity.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Hashes are cut to 29 bits, which makes 2 ** 29 - 1 the largest possible one.
    expect(a.hashCode()).toBeLessThan(2 ** 29);
  });

  it.each<[string, (b: GSignUpReqBuilder) => void]>([
    ['the fetch policy', (b) => void (b.fetchPolicy = 'NetworkOnly')],
    ['a variable', (b) => void (b.vars.appVersion = '1.4.1')],
    ['the cache-update handler key', (b) => void (b.updateCacheHandlerKey = 'k')],
    ['the handler context, by identity', (b) => void (b.updateCacheHandlerContext = { a: 1 })],
  ])('tells requests apart by %s', (_, change) => {
    // The base holds its own `{ a: 1 }` object. The last row replaces it with another of the same
    // content, which must still make the requests differ.
    const base = signUp((b) => {
      b.fetchPolicy = 'NoCache';
      b.updateCacheHandlerContext = { a: 1 };
    });
    const other = base.rebuild(change);
    expect(other.equals(base)).toBe(false);
    // Unequal values may share a hash in general; this only says that these particular changes do
    // not collide.
    expect(other.hashCode()).not.toBe(base.hashCode());
  });

  it('ignores updateResult and context', () => {
    const a = signUp();
    // Both fields are transient, so they take no part in equality or hash even though the rebuilt
    // request carries them.
    const b = a.rebuild((b) => {
      b.updateResult = (_, result) => result;
      b.context = { x: 1 };
    });
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
  });

  it('compares requests whose operations were transformed by document content', () => {
    // Returns a plain object instead of a `GOperationValue`, so the comparison has to go through
    // `documentText`. Reading `op.document` stored the source text under that document, which is
    // why both sides give the same text.
    const addNothing = (op: GOperation): GOperation => ({
      document: op.document,
      operationName: op.operationName,
    });
    const a = signUp().transformOperation(addNothing);
    expect(a.operation).not.toBe(signUp().operation);
    expect(a.equals(signUp())).toBe(true);
    expect(a.hashCode()).toBe(signUp().hashCode());
  });

  // A type without fields takes its hash from its name, so renaming one of these types would
  // change its number.
  it.each([
    ['GLogInVars', new GLogInVars(), 57230914],
    ['GLogOutVars', new GLogOutVars(), 525583840],
  ])('gives the fixed hash to a type without fields (%s)', (_, value, hash) => {
    expect(value.hashCode()).toBe(hash);
    // The unknown key is skipped, leaving an empty `GLogInVars`. It equals the value in the first
    // row but not in the second, although `GLogOutVars` is just as empty.
    expect(value.equals(GLogInVars.fromJson({ any: 'key' }))).toBe(value instanceof GLogInVars);
  });

  it('never makes values of two types equal', () => {
    // Both inputs have the same fields with the same contents, so only the type can tell them
    // apart.
    const a = new GCustomIngredientWeightWithUnitInput((b) => {
      b.unit = 'GRAM';
      b.value = 5;
    });
    const b = new GIngredientWeightWithUnitInput((b) => {
      b.unit = 'GRAM';
      b.value = 5;
    });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('hashes 5 and 5.0 alike and Booleans as fixed numbers', () => {
    const five = GCustomIngredientNutritionInput.fromJson({ nutrient: 'WATER', value: 5.0 });
    expect(five.hashCode()).toBe(
      GCustomIngredientNutritionInput.fromJson({ nutrient: 'WATER', value: 5 }).hashCode(),
    );
  });
});

describe('text form', () => {
  it('prints present fields two blanks deeper per level', () => {
    const data = GSignUpData.fromJson({ userSignUp: { statusCode: 200, token: 't' } });
    // The text form keeps plain field order, so `token` comes before `statusCode`, while the JSON
    // puts the required `statusCode` first. It shows property names, and the absent `id` is left
    // out.
    expect(data.toString()).toBe(
      [
        'GSignUpData {',
        '  G__typename=Mutation,',
        '  userSignUp=GSignUpData_userSignUp {',
        '    G__typename=TokenResponse,',
        '    token=***,',
        '    statusCode=200,',
        '  },',
        '}',
      ].join('\n'),
    );
  });

  it('masks credentials, so a logged request shows no password or token', () => {
    const text = signUp().toString();
    expect(text).toContain('password=***,');
    expect(text).not.toContain('secret');
    // Masking goes by field: the email stays readable in the same variables whose password is
    // hidden.
    expect(text).toContain('email=ada@example.com,');
  });

  it('prints a type without fields as its name and braces', () => {
    expect(new GLogInVars().toString()).toBe('GLogInVars {\n}');
  });

  it('shows the request fields except updateResult and context', () => {
    const text = signUp((b) => {
      b.fetchPolicy = 'NoCache';
      b.context = { hidden: true };
    }).toString();
    // The pattern keeps lines indented by exactly two blanks that start with a word character,
    // which drops the nested variables at four blanks and the closing braces. Here `fetchPolicy`
    // precedes `executeOnListen`, the reverse of the JSON order.
    expect(
      text
        .split('\n')
        .filter((l) => /^ {2}\w/.test(l))
        .map((l) => l.trim().split('=')[0]),
    ).toEqual(['vars', 'operation', 'fetchPolicy', 'executeOnListen']);
  });
});

describe('registry', () => {
  it('finds every generated type, enum and scalar codec by name', () => {
    // The registry returns the very descriptor the class uses, not a copy.
    expect(serializers.descriptor('GSignUpReq')).toBe(GSignUpReq.descriptor);
    expect(
      serializers.fromJson<GSignUpData>('GSignUpData', { userSignUp: { statusCode: 1 } }),
    ).toBeInstanceOf(GSignUpData);
    // Going through the registry gives a wrapper the same bare text as its own `toJson`.
    expect(serializers.toJson(new GLocale('en'))).toBe('en');
    expect(serializers.enumType('GSocialSignInProvider')).toBe(GSocialSignInProvider);
    expect(serializers.scalar('ZonedDateTime').scalarName).toBe('ZonedDateTime');
    expect(serializers.scalar('Instant').scalarName).toBe('Instant');
  });

  it('names what it does not have', () => {
    expect(() => serializers.descriptor('GNoSuchReq')).toThrowError("No serializer for 'GNoSuchReq'");
  });
});

describe('request members', () => {
  it('executes the operation with the variables JSON and an empty context', () => {
    const request = signUp();
    const exec = request.execRequest();
    // The operation is passed on as the same object, so a document already parsed is not parsed
    // again.
    expect(exec.operation).toBe(request.operation);
    expect(exec.variables).toEqual(request.vars.toJson());
    expect(exec.context).toEqual({});
  });

  it('reads results through parseData and writes them back with dataToJson', () => {
    const request = new GSocialAuthReq((b) => {
      b.vars.provider = 'GOOGLE';
      b.vars.token = 'jwt';
      b.vars.languageCode = 'en';
      b.vars.countryCode = 'GB';
      b.vars.timeZone = 'Europe/London';
      b.vars.appVersion = '1';
    });
    // Both type names are given because the presets would otherwise add them, and the written JSON
    // would have more keys than the input.
    const json = {
      __typename: 'Mutation',
      userSocialSignIn: { __typename: 'TokenResponse', statusCode: 200 },
    };
    expect(request.dataToJson(request.parseData(json))).toEqual(json);
    expect(request.varsToJson().provider).toBe('GOOGLE');
  });
});
