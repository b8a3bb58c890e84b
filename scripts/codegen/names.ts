/** "HealthDataStepsAdd" -> "health_data_steps_add"; a run of capitals is one word ("CareGCOMeter" -> "care_gco_meter"). */
export function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

/** "SignUp" -> "signUp". */
export function lowerFirst(name: string): string {
  return name.charAt(0).toLowerCase() + name.slice(1);
}

/** Members of the generated value classes and builders that a field must not shadow. */
export const reservedFieldNames: ReadonlySet<string> = new Set([
  'constructor',
  'prototype',
  'toJson',
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'build',
  'replace',
  'update',
  '$descriptor',
  '$get',
  '$set',
  '$nested',
  '$list',
  '$setList',
]);

/** Members of the enum companion objects that a member name must not shadow. */
export const reservedEnumMembers: ReadonlySet<string> = new Set([
  'name',
  'graphqlName',
  'values',
  'valueOf',
  'fromJson',
  'toJson',
]);
