export { GBuilderBase, GListBuilder } from './builder';
export {
  TypeDescriptor,
  field,
  t,
  type AnyScalarCodec,
  type FieldDescriptor,
  type RequestInfo,
  type TypeDescriptorDefinition,
  type ValueType,
} from './descriptor';
export { defineEnum, gUnknownEnumValue, type GEnum, type GEnumDescriptor } from './enums';
export {
  DeserializationError,
  FieldMissingError,
  NestedFieldError,
  RegistryError,
  WireValueError,
} from './errors';
export { copyValue, readValue, writeValue } from './json';
export { GOperationValue, documentText, operationText, operationsEqual } from './operation';
export type {
  ExecRequest,
  FetchPolicy,
  FragmentRequest,
  GOperation,
  GValue,
  OperationKind,
  OperationRequest,
} from './operation_request';
export { SerializerRegistry, type RegistryContents } from './registry';
export type { ScalarCodec } from '../serializers/scalar_codec';
export {
  GFragmentRequestBase,
  GFragmentRequestBuilder,
  GRequestBase,
  GRequestBuilder,
  fragmentRequestDescriptor,
  requestDescriptor,
} from './request';
export { GValueBase } from './value';
export { wrapperCodec } from './wrapper';
