import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DocumentNode } from 'graphql';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CodegenError } from './documents';
import { generate, type CodegenOptions } from './generator';
import { defaultScalars } from './scalars';
import { syncGenerated } from './sync';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

const schema = `
scalar Stamp

enum Unit {
  MMOL_PER_L
  MG_PER_DL
}

input StepInput {
  stepCount: Int!
  startDate: Stamp!
  endDate: Stamp!
}

type Query {
  getUser: User!
  user(id: ID!): User
  users: [User]
}

type Mutation {
  activityStepCountStore(stepCounts: [StepInput!]!): Boolean!
}

type User {
  id: ID!
  name: String
  unit: Unit
  status: Status!
  activity: Activity
  stamps: [Stamp!]
}

type Status {
  connected: Boolean!
  username: String
}

type Activity {
  connector: Unit
  steps: Int
}
`;

const fixtureDocuments: Record<string, string> = {
  'operations/activity/health_data_steps_add.graphql': `
mutation HealthDataStepsAdd($input: [StepInput!]!) {
  activityStepCountStore(stepCounts: $input)
}`,
  'operations/user/user_current.graphql': `
query UserCurrent {
  getUser {
    ...User
  }
}`,
  'operations/user/users_list.graphql': `
query UsersList {
  users {
    userId: id
    stamps
  }
}`,
  'fragments/user/user.graphql': `
fragment User on User {
  id
  name
  unit
  status {
    ...Status
  }
  activity {
    connector
  }
}`,
  'fragments/user/status.graphql': `
fragment Status on Status {
  connected
  username
}`,
};

const stubCodecs = `
export const stubCodecs = {
  Stamp: {
    scalarName: 'Stamp',
    serialize: (value: Date): string => value.toISOString(),
    deserialize(json: unknown): Date {
      if (typeof json !== 'string' || Number.isNaN(Date.parse(json))) throw new Error('Stamp must be an ISO text');
      return new Date(json);
    },
    equals: (a: Date, b: Date): boolean => a.getTime() === b.getTime(),
  },
};
`;

/** A throw-away project: schema, documents and a stub codec, generating with the real runtime. */
function fixture(documents: Record<string, string>): { dir: string; options: CodegenOptions } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'mivo-codegen-'));
  writeFileSync(path.join(dir, 'schema.graphql'), schema);
  writeFileSync(path.join(dir, 'stub_codecs.ts'), stubCodecs);
  for (const [file, text] of Object.entries(documents)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return {
    dir,
    options: {
      root: dir,
      schemaFile: path.join(dir, 'schema.graphql'),
      documentRoots: [path.join(dir, 'operations'), path.join(dir, 'fragments')],
      schemaOutDir: path.join(dir, 'schema/__generated'),
      runtimeDir: path.join(root, 'src/libraries/mivo_api/graphql/runtime'),
      scalars: {
        ...defaultScalars,
        Stamp: {
          kind: 'codec',
          tsType: 'Date',
          codecExpression: 'stubCodecs.Stamp',
          codec: { module: path.join(dir, 'stub_codecs'), name: 'stubCodecs' },
        },
      },
    },
  };
}

function problemsOf(run: () => unknown): readonly string[] {
  try {
    run();
  } catch (error) {
    if (error instanceof CodegenError) return error.problems;
    throw error;
  }
  throw new Error('expected the generation to fail');
}

// The fixture's modules exist only at run time, so their types cannot be named here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

describe('validation', () => {
  it.each([
    [
      'an unknown field',
      'operations/user/bad.graphql',
      'query Bad {\n  getUser {\n    nmae\n  }\n}',
      'operations/user/bad.graphql:3:5: Cannot query field "nmae" on type "User". Did you mean "name"?',
    ],
    [
      'a wrongly typed variable',
      'operations/user/bad.graphql',
      'query Bad($id: Boolean!) {\n  user(id: $id) {\n    id\n  }\n}',
      'operations/user/bad.graphql:1:11: Variable "$id" of type "Boolean!" used in position expecting type "ID!". (in argument "id" of field "Query.user")',
    ],
    [
      'an unknown fragment',
      'fragments/user/bad.graphql',
      'fragment Bad on User {\n  status {\n    ...Missing\n  }\n}',
      'fragments/user/bad.graphql:3:8: Unknown fragment "Missing".',
    ],
    [
      'a spread beside other fields',
      'operations/user/bad.graphql',
      'query Bad {\n  getUser {\n    id\n    ...User\n  }\n}',
      'operations/user/bad.graphql:2:11: a fragment spread must be the only selection of its selection set',
    ],
    [
      'a __typename selection',
      'operations/user/bad.graphql',
      'query Bad {\n  getUser {\n    __typename\n  }\n}',
      'operations/user/bad.graphql:3:5: select no "__typename": every result type has it and the client adds it',
    ],
    [
      'a fragment order that leaves a used fragment out',
      'operations/user/user_current.graphql',
      '# fragment order: User\nquery UserCurrent {\n  getUser {\n    ...User\n  }\n}',
      'operations/user/user_current.graphql: the fragment order must name each fragment used once; missing Status',
    ],
  ])('fails on %s with a message naming the file and the field', (_, file, text, message) => {
    const { dir, options } = fixture({ ...fixtureDocuments, [file]: text });
    made.push(dir);
    expect(problemsOf(() => generate(options))).toContain(message);
  });

  it('fails on a scalar the table does not map', () => {
    const { dir, options } = fixture(fixtureDocuments);
    made.push(dir);
    const { Stamp: _, ...withoutStamp } = options.scalars;
    expect(problemsOf(() => generate({ ...options, scalars: withoutStamp }))).toEqual([
      'schema.graphql: scalar "Stamp" has no mapping in scripts/codegen/scalars.ts',
    ]);
  });
});

describe('generated code', () => {
  let dir: string;
  let options: CodegenOptions;
  let files: Map<string, string>;
  const load = async (file: string): Promise<Loose> => await import(path.join(dir, file));
  const text = (file: string) => readFileSync(path.join(dir, file), 'utf8');

  beforeAll(() => {
    ({ dir, options } = fixture(fixtureDocuments));
    made.push(dir);
    files = syncGenerated(options, false).files as Map<string, string>;
  });

  it('writes three files per operation and fragment beside their documents, plus schema and registry', () => {
    const names = [...files.keys()].map((f) => path.relative(dir, f)).sort();
    expect(names).toEqual([
      'fragments/user/__generated/status.data.gql.ts',
      'fragments/user/__generated/status.req.gql.ts',
      'fragments/user/__generated/status.var.gql.ts',
      'fragments/user/__generated/user.data.gql.ts',
      'fragments/user/__generated/user.req.gql.ts',
      'fragments/user/__generated/user.var.gql.ts',
      'operations/activity/__generated/health_data_steps_add.data.gql.ts',
      'operations/activity/__generated/health_data_steps_add.req.gql.ts',
      'operations/activity/__generated/health_data_steps_add.var.gql.ts',
      'operations/user/__generated/user_current.data.gql.ts',
      'operations/user/__generated/user_current.req.gql.ts',
      'operations/user/__generated/user_current.var.gql.ts',
      'operations/user/__generated/users_list.data.gql.ts',
      'operations/user/__generated/users_list.req.gql.ts',
      'operations/user/__generated/users_list.var.gql.ts',
      'schema/__generated/mivo.schema.schema.gql.ts',
      'schema/__generated/serializers.gql.ts',
    ]);
    for (const content of files.values())
      expect(content).toMatch(/^\/\/ Generated by `npm run codegen`.*\n\/\/ Do not edit/);
  });

  it('type-checks', () => {
    const program = ts.createProgram([...files.keys()], {
      strict: true,
      noUncheckedIndexedAccess: true,
      noImplicitOverride: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      lib: ['lib.es2023.d.ts', 'lib.dom.d.ts'],
      types: ['vite/client'],
      typeRoots: [path.join(root, 'node_modules/@types'), path.join(root, 'node_modules')],
      skipLibCheck: true,
      noEmit: true,
      paths: { '@/*': [path.join(root, 'src/*')] },
    });
    const messages = ts
      .getPreEmitDiagnostics(program)
      .map((d) => `${d.file?.fileName ?? ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`);
    expect(messages).toEqual([]);
  }, 60_000);

  it('handles the worked example: an untouched required list, the result and its text form', async () => {
    const { GHealthDataStepsAddReq } = await load(
      'operations/activity/__generated/health_data_steps_add.req.gql.ts',
    );
    const request = new GHealthDataStepsAddReq((b: Loose) => void (b.fetchPolicy = 'NoCache'));
    expect(request.varsToJson()).toEqual({ input: [] });
    expect(Object.keys(request.toJson())).toEqual(['vars', 'operation', 'executeOnListen', 'fetchPolicy']);
    const data = request.parseData({ activityStepCountStore: true });
    expect(request.dataToJson(data)).toEqual({ __typename: 'Mutation', activityStepCountStore: true });
    expect(data.toString()).toBe(
      'GHealthDataStepsAddData {\n  G__typename=Mutation,\n  activityStepCountStore=true,\n}',
    );
    expect(() => request.parseData({ activityStepCountStore: 'yes' })).toThrowError(
      `Deserializing to 'GHealthDataStepsAddData' failed due to: field "activityStepCountStore" must be true or false, got the text "yes"`,
    );
  });

  it('fills a list of inputs through the scalar codec and refuses null elements', async () => {
    const { GHealthDataStepsAddReq } = await load(
      'operations/activity/__generated/health_data_steps_add.req.gql.ts',
    );
    const { GStepInput } = await load('schema/__generated/mivo.schema.schema.gql.ts');
    const step = new GStepInput((b: Loose) => {
      b.stepCount = 10;
      b.startDate = new Date('2024-03-05T07:30:00Z');
      b.endDate = new Date('2024-03-05T08:00:00Z');
    });
    const request = new GHealthDataStepsAddReq((b: Loose) => void b.vars.input.add(step));
    expect(request.varsToJson()).toEqual({
      input: [{ endDate: '2024-03-05T08:00:00.000Z', startDate: '2024-03-05T07:30:00.000Z', stepCount: 10 }],
    });
    expect(() => new GHealthDataStepsAddReq((b: Loose) => void b.vars.input.add(null as never))).toThrowError(
      'Tried to build class "GHealthDataStepsAddReq" but nested builder for field "vars" threw: Tried to build class "GHealthDataStepsAddVars" but nested builder for field "input" threw: The list holds null at index 0, but its elements are non-nullable.',
    );
  });

  it('gives a field whose selection is one spread the fragment data type', async () => {
    const { GUserCurrentReq } = await load('operations/user/__generated/user_current.req.gql.ts');
    const { GUserData, GUserData_activity } = await load('fragments/user/__generated/user.data.gql.ts');
    const { GStatusData } = await load('fragments/user/__generated/status.data.gql.ts');
    const data = new GUserCurrentReq().parseData({
      getUser: { id: '7', unit: 'KILO', status: { connected: true }, activity: { connector: 'MG_PER_DL' } },
    });
    expect(data.getUser).toBeInstanceOf(GUserData);
    expect(data.getUser.G__typename).toBe('User');
    expect(data.getUser.unit).toBe('gUnknownEnumValue');
    expect(data.getUser.status).toBeInstanceOf(GStatusData);
    expect(data.getUser.status.G__typename).toBe('Status');
    expect(data.getUser.activity).toBeInstanceOf(GUserData_activity);
    expect(data.getUser.activity?.G__typename).toBe('Activity');
  });

  it('declares fragment interfaces that the data classes implement', () => {
    const source = text('fragments/user/__generated/user.data.gql.ts');
    expect(source).toContain('export interface GUser {');
    expect(source).toContain('  readonly status: GStatus;');
    expect(source).toContain('  readonly activity: GUser_activity | undefined;');
    expect(source).toContain('export interface GUser_activity {');
    expect(source).toContain(
      'export class GUserData extends GValueBase<GUserDataBuilder> implements GUser {',
    );
    expect(source).toContain(
      'export class GUserData_activity extends GValueBase<GUserData_activityBuilder> implements GUser_activity {',
    );
  });

  it('puts the fragments an operation uses after it, in first-use order', async () => {
    const { userCurrentOperation } = await load('operations/user/__generated/user_current.req.gql.ts');
    const definitions = (userCurrentOperation.document as DocumentNode).definitions.map((d) =>
      'name' in d && d.name ? d.name.value : '',
    );
    expect(definitions).toEqual(['UserCurrent', 'User', 'Status']);
  });

  it('puts them in the order the file fixes, when it fixes one', async () => {
    const ordered = {
      ...fixtureDocuments,
      'operations/user/user_current.graphql': `# fragment order: Status, User
query UserCurrent {
  getUser {
    ...User
  }
}`,
    };
    const { dir, options } = fixture(ordered);
    made.push(dir);
    const files = generate(options);
    const request = [...files].find(([file]) => file.endsWith('user_current.req.gql.ts'))![1];
    const names = [...request.matchAll(/^\s*`?(?:query|fragment) (\w+)/gm)].map((m) => m[1]);
    expect(names).toEqual(['UserCurrent', 'Status', 'User']);
  });

  it('makes a fragment request with vars, document, idFields and fragmentName', async () => {
    const { GUserReq } = await load('fragments/user/__generated/user.req.gql.ts');
    expect(() => new GUserReq()).toThrowError(
      'Tried to construct class "GUserReq" with null for non-nullable field "idFields".',
    );
    const idFields = { id: '7' };
    const request = new GUserReq((b: Loose) => void (b.idFields = idFields));
    expect(request.fragmentName).toBe('User');
    expect(request.document.definitions).toHaveLength(2);
    expect(Object.keys(request.toJson())).toEqual(['vars', 'document', 'idFields', 'fragmentName']);
    expect(request.equals(new GUserReq((b: Loose) => void (b.idFields = idFields)))).toBe(true);
    expect(request.equals(new GUserReq((b: Loose) => void (b.idFields = { id: '7' })))).toBe(false);
    const data = request.parseData({ id: '7', status: { connected: false } });
    expect(data.toJson()).toEqual({
      __typename: 'User',
      id: '7',
      status: { __typename: 'Status', connected: false },
    });
  });

  it('names a result field by its alias and keeps scalar lists', async () => {
    const { GUsersListReq } = await load('operations/user/__generated/users_list.req.gql.ts');
    const data = new GUsersListReq().parseData({
      users: [null, { userId: 'u1', stamps: ['2024-03-05T07:30:00.000Z'] }],
    });
    expect(data.users?.[0]).toBeNull();
    expect(data.users?.[1]?.userId).toBe('u1');
    expect(data.users?.[1]?.stamps?.[0]).toEqual(new Date('2024-03-05T07:30:00Z'));
    expect(() => new GUsersListReq().parseData({ users: [{ userId: 'u', stamps: ['soon'] }] })).toThrowError(
      `Deserializing to 'GUsersListData' failed due to: Deserializing to 'GUsersListData_users' failed due to: field "stamps[0]" (Stamp): Stamp must be an ISO text`,
    );
  });

  it('lists every generated type in the registry', async () => {
    const { serializers } = await load('schema/__generated/serializers.gql.ts');
    expect(serializers.typeNames).toEqual(
      expect.arrayContaining([
        'GStepInput',
        'GUserData',
        'GUserData_activity',
        'GUserReq',
        'GUserCurrentReq',
        'GStatusVars',
      ]),
    );
    expect(serializers.enumType('GUnit').values).toEqual(['MG_PER_DL', 'MMOL_PER_L', 'gUnknownEnumValue']);
    expect(serializers.scalar('Stamp').scalarName).toBe('Stamp');
  });

  it('generates the same files again and reports differences and stale files in check mode', () => {
    expect(generate(options)).toEqual(files);
    expect(syncGenerated(options, true)).toMatchObject({ differing: [], stale: [] });
    const changed = path.join(dir, 'operations/user/__generated/user_current.var.gql.ts');
    const stale = path.join(dir, 'operations/user/__generated/gone.req.gql.ts');
    writeFileSync(changed, '// edited\n');
    writeFileSync(stale, '// left over\n');
    expect(syncGenerated(options, true)).toMatchObject({ differing: [changed], stale: [stale] });
    syncGenerated(options, false);
    expect(syncGenerated(options, true)).toMatchObject({ differing: [], stale: [] });
  });
});
