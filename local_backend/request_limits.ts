/**
 * The stand-in's limits on what one GraphQL request may select. Fields and aliases are counted where
 * they are selected, a fragment's at each spread of it, so that a document of a thousand aliases of a
 * large read is refused while it is checked, before anything runs, and the other requests go on being
 * answered. The app's largest documents select under 150 fields (under 250 with the `__typename` its
 * client adds) and no alias; without aliases a document cannot ask for one field twice.
 */
import type { Plugin } from 'graphql-yoga';
import {
  GraphQLError,
  Kind,
  type ASTVisitor,
  type FragmentDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
} from './graphql';

export const requestLimits = { fields: 2000, aliases: 100 } as const;

export interface Selected {
  readonly fields: number;
  readonly aliases: number;
}

/**
 * What a selection set selects, fragments expanded. Each fragment is counted once and added at each
 * spread, so that nested spreads cost no time; a fragment that spreads itself adds nothing more
 * (graphql-js refuses the cycle anyway).
 */
export function selected(
  selectionSet: SelectionSetNode,
  fragment: (name: string) => FragmentDefinitionNode | null | undefined,
): Selected {
  const ofFragment = new Map<string, Selected>();
  const count = (set: SelectionSetNode): Selected => {
    let fields = 0;
    let aliases = 0;
    const add = (inner: Selected) => {
      fields += inner.fields;
      aliases += inner.aliases;
    };
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        fields += 1;
        if (selection.alias !== undefined) aliases += 1;
        if (selection.selectionSet) add(count(selection.selectionSet));
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        add(count(selection.selectionSet));
      } else {
        const name = selection.name.value;
        if (!ofFragment.has(name)) {
          ofFragment.set(name, { fields: 0, aliases: 0 });
          const definition = fragment(name);
          if (definition) ofFragment.set(name, count(definition.selectionSet));
        }
        add(ofFragment.get(name)!);
      }
    }
    return { fields, aliases };
  };
  return count(selectionSet);
}

/** A validation rule that refuses an operation over `requestLimits`. */
export function requestLimitsRule(context: ValidationContext): ASTVisitor {
  return {
    OperationDefinition(operation) {
      const { fields, aliases } = selected(operation.selectionSet, (name) => context.getFragment(name));
      const over =
        fields > requestLimits.fields
          ? `${fields} fields, more than the ${requestLimits.fields}`
          : aliases > requestLimits.aliases
            ? `${aliases} aliases, more than the ${requestLimits.aliases}`
            : null;
      if (over !== null)
        context.reportError(
          new GraphQLError(
            `The request selects ${over} one request may select (fragments counted at each spread). Ask for less at a time.`,
            { nodes: operation, extensions: { code: 'REQUEST_TOO_LARGE' } },
          ),
        );
    },
  };
}

/** Adds the rule to the server's validation: a document over the limits runs no resolver. */
export const requestLimitsPlugin: Plugin = {
  onValidate: ({ addValidationRule }) => addValidationRule(requestLimitsRule),
};
