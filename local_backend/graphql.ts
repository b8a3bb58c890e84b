/**
 * The stand-in's one door to graphql-js. graphql 16 ships a CommonJS and an ES build; yoga and
 * graphql-tools load the CommonJS one, while Vite (and so Vitest) would hand our own code the ES one,
 * and a schema built by one copy is refused by the other. Naming the CommonJS file keeps one copy.
 */
export {
  buildSchema,
  defaultFieldResolver,
  getNamedType,
  isEnumType,
  isInputObjectType,
  isListType,
  isNonNullType,
  GraphQLError,
  isScalarType,
  isSpecifiedScalarType,
  Kind,
  parse,
  typeFromAST,
  type GraphQLInputType,
  type OperationDefinitionNode,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type GraphQLFieldResolver,
  type GraphQLSchema,
} from 'graphql/index.js';
