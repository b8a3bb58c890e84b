/*
 * Answers the coach's GraphQL fields from the agent store. Each resolver takes the account id from
 * the context's caller and not from an argument, so a conversation id only finds something within
 * the caller's own account. Conversations leave through one shared view whose messages field is a
 * function, so paging runs only when a query selects that field. Arguments that fail a check here
 * are thrown as errors with the code BAD_USER_INPUT.
 */
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import type { UserStore } from '../user/user_store';
import { titleFrom, profileOptions, type CoachSubject, type ProfileAnswers } from './agent_coach';
import { agentProfiles, type AgentProfile, type AgentStore, type StoredConversation } from './agent_store';

/** The context of the coach fields. */
export interface AgentContext extends SignedInContext {
  readonly agent: AgentStore;
  readonly users: UserStore;
  /** The signed-in caller's entries, range, zone and language. */
  readonly coachSubjectOf: (context: SignedInContext) => CoachSubject;
}

type Resolver<TArgs> = (source: unknown, args: TArgs, context: AgentContext) => unknown;

export const conversationPageSize = 10;
export const messagePageSize = 20;
const maxPageSize = 100;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/**
 * Pages count from 0, and a missing page is the first one. Page 2 of size 10 is slice(20, 30); a
 * page past the end gives an empty list, not an error.
 */
function pageOf<T>(items: readonly T[], page: number | null | undefined, size: number): T[] {
  const index = page ?? 0;
  if (!Number.isInteger(index) || index < 0) throw badInput('page must be 0 or more');
  return items.slice(index * size, (index + 1) * size);
}

/**
 * A missing size takes the fallback and one below 1 is refused, but one that is too large is
 * quietly lowered: 250 becomes 100.
 */
function sizeOf(pageSize: number | null | undefined, fallback: number): number {
  if (pageSize === null || pageSize === undefined) return fallback;
  if (!Number.isInteger(pageSize) || pageSize < 1) throw badInput('pageSize must be 1 or more');
  return Math.min(pageSize, maxPageSize);
}

interface MessagesArgs {
  readonly page?: number | null;
  readonly pageSize?: number | null;
  readonly order?: 'ASC' | 'DESC' | null;
}

/** A conversation's messages as the schema pages them; newest first unless asked for ASC. */
function messagesPage(conversation: StoredConversation, args: MessagesArgs) {
  // Messages are stored oldest first. The copy matters because reverse() works in place and would
  // otherwise flip the stored conversation.
  const ordered = args.order === 'ASC' ? conversation.messages : [...conversation.messages].reverse();
  return pageOf(ordered, args.page, sizeOf(args.pageSize, messagePageSize)).map((m) => ({
    id: m.id,
    role: m.role,
    content: m.content,
  }));
}

const digestLength = 80;

function conversationView(conversation: StoredConversation): Record<string, unknown> {
  // Runs of whitespace collapse to one space before the length is measured, so line breaks don't
  // use up the digest. Without messages this is undefined and the digest is null; a 100-character
  // text becomes its first 80 characters plus the ellipsis.
  const last = conversation.messages.at(-1)?.content.replace(/\s+/g, ' ').trim();
  return {
    id: conversation.id,
    title: conversation.title,
    digest:
      last === undefined
        ? null
        : last.length > digestLength
          ? `${last.slice(0, digestLength).trimEnd()}…`
          : last,
    // The default resolver calls this with the field's arguments.
    messages: (args: MessagesArgs) => messagesPage(conversation, args),
  };
}

function ownConversation(context: AgentContext, id: string): StoredConversation {
  const conversation = context.agent.conversation(context.caller.accountId, id);
  // The store gives null both for an unknown id and for another account's, so the caller gets the
  // same error for either.
  if (conversation === null) throw badInput(`No conversation ${id}`);
  return conversation;
}

function profileOf(value: unknown): AgentProfile {
  if (!agentProfiles.includes(value as AgentProfile)) throw badInput('Unknown profile kind');
  return value as AgentProfile;
}

const agentConversations: Resolver<{ page?: number | null }> = (_, { page }, context) =>
  pageOf(context.agent.conversationsOf(context.caller.accountId), page, conversationPageSize).map(
    conversationView,
  );

const agentConversationMessages: Resolver<MessagesArgs & { conversationId: string }> = (_, args, context) =>
  messagesPage(ownConversation(context, args.conversationId), args);

/**
 * Each answer is copied along with its text list, so the result shares no array with the store.
 */
const agentUserProfiles: Resolver<Record<string, never>> = (_, __, context) =>
  context.agent.profileAnswers(context.caller.accountId).map((a) => ({ ...a, content: [...a.content] }));

const agentUserProfileOptionsSample: Resolver<{
  profile: AgentProfile;
  conditioningProfiles?: readonly AgentProfile[] | null;
}> = (_, { profile, conditioningProfiles }, context) => {
  const accountId = context.caller.accountId;
  const answers: Partial<Record<AgentProfile, string>> = {};
  for (const kind of conditioningProfiles ?? []) {
    // The kind being asked about is left out, so an earlier answer to it does not shape its own
    // options.
    if (kind === profile) continue;
    const text = context.agent.profileText(accountId, kind);
    // Kinds without a stored answer stay absent from the record instead of being set to null; of a
    // stored answer only the first text counts.
    if (text !== null) answers[kind] = text;
  }
  return profileOptions(profileOf(profile), answers as ProfileAnswers, context.coachSubjectOf(context));
};

const agentConversationCreate: Resolver<Record<string, never>> = (_, __, context) =>
  conversationView(context.agent.createConversation(context.caller.accountId));

const agentConversationTitleGenerate: Resolver<{ conversationId: string }> = (
  _,
  { conversationId },
  context,
) => {
  const conversation = ownConversation(context, conversationId);
  // Sets the title on the stored conversation itself, and only while it is null, so a repeated
  // call keeps the first title. updatedAt stays as it was, so the conversation keeps its place in
  // the list.
  conversation.title ??= titleFrom(conversation.messages.find((m) => m.role === 'USER')?.content);
  return conversationView(conversation);
};

const agentUserProfileCreate: Resolver<{ profile: AgentProfile; content: readonly string[] }> = (
  _,
  { profile, content },
  context,
) => {
  // Trimming comes first, so the checks below see what is stored: [" a ", ""] becomes ["a"], and
  // outer spaces don't count towards the 500 characters.
  const texts = content.map((t) => t.trim()).filter((t) => t !== '');
  if (texts.length === 0) throw badInput('An answer needs a text');
  if (texts.some((t) => t.length > 500)) throw badInput('An answer is at most 500 characters long');
  return context.agent.setProfileAnswer(context.caller.accountId, profileOf(profile), texts);
};

export const agentResolvers = {
  Query: { agentConversations, agentConversationMessages, agentUserProfiles, agentUserProfileOptionsSample },
  Mutation: { agentConversationCreate, agentConversationTitleGenerate, agentUserProfileCreate },
};
