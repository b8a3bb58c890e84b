/**
 * The stand-in's limits on what one GraphQL request may select. Fields and aliases are counted where
 * they are selected, a fragment's at each spread of it, so that a document of a thousand aliases of a
 * large read is refused while it is checked, before anything runs, and the other requests go on being
 * answered. The app's largest documents select under 150 fields (under 250 with the `__typename` its
 * client adds) and no alias; without aliases a document cannot ask for one field twice. A request
 * sends at most one mail: the app asks for each one in a request of its own.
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
import { mailSendingFields } from './mail_allowance';

export const requestLimits = { fields: 2000, aliases: 100, mails: 1 } as const;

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

/**
 * How many of an operation's root fields send a mail, aliases counted, a fragment's at each spread (as
 * `selected` counts them: once per fragment, so that nested spreads cost no time).
 */
export function mailsSent(
  selectionSet: SelectionSetNode,
  fragment: (name: string) => FragmentDefinitionNode | null | undefined,
): number {
  const ofFragment = new Map<string, number>();
  const count = (set: SelectionSetNode): number => {
    let mails = 0;
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (Object.hasOwn(mailSendingFields, selection.name.value)) mails += 1;
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        mails += count(selection.selectionSet);
      } else {
        const name = selection.name.value;
        if (!ofFragment.has(name)) {
          ofFragment.set(name, 0);
          const definition = fragment(name);
          if (definition) ofFragment.set(name, count(definition.selectionSet));
        }
        mails += ofFragment.get(name)!;
      }
    }
    return mails;
  };
  return count(selectionSet);
}

/** A validation rule that refuses an operation over `requestLimits`. */
export function requestLimitsRule(context: ValidationContext): ASTVisitor {
  return {
    OperationDefinition(operation) {
      const fragment = (name: string) => context.getFragment(name);
      const { fields, aliases } = selected(operation.selectionSet, fragment);
      const over =
        fields > requestLimits.fields
          ? `selects ${fields} fields, more than the ${requestLimits.fields}`
          : aliases > requestLimits.aliases
            ? `selects ${aliases} aliases, more than the ${requestLimits.aliases}`
            : null;
      if (over !== null)
        context.reportError(
          new GraphQLError(
            `The request ${over} one request may select (fragments counted at each spread). Ask for less at a time.`,
            { nodes: operation, extensions: { code: 'REQUEST_TOO_LARGE' } },
          ),
        );
      const mails = operation.operation === 'mutation' ? mailsSent(operation.selectionSet, fragment) : 0;
      if (mails > requestLimits.mails)
        context.reportError(
          new GraphQLError(
            `The request would send ${mails} mails; one request sends at most ${requestLimits.mails}. Nothing was sent: send each mail in a request of its own.`,
            { nodes: operation, extensions: { code: 'TOO_MANY_MAILS' } },
          ),
        );
    },
  };
}

/** Adds the rule to the server's validation: a document over the limits runs no resolver. */
export const requestLimitsPlugin: Plugin = {
  onValidate: ({ addValidationRule }) => addValidationRule(requestLimitsRule),
};
