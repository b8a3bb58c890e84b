/** The frame types of the coach socket; a frame's "type" is looked up by these names. */
export const AgentMessageType = {
  message: 'message',
  status: 'status',
  authentication: 'authentication',
  acknowledgment: 'acknowledgment',
  error: 'error',
} as const;
export type AgentMessageType = (typeof AgentMessageType)[keyof typeof AgentMessageType];

const frameTypes: readonly string[] = Object.values(AgentMessageType);

/** One decoded frame: its known type and the whole JSON object. */
export interface AgentFrame {
  readonly type: AgentMessageType;
  readonly body: Readonly<Record<string, unknown>>;
}

/** The frame of a text, or undefined when it is not a JSON object with a known "type". */
export function decodeAgentFrame(text: string): AgentFrame | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const body = parsed as Record<string, unknown>;
  const type = body.type;
  return typeof type === 'string' && frameTypes.includes(type)
    ? { type: type as AgentMessageType, body }
    : undefined;
}

/**
 * A frame as the crash reporter gets it: its type and length only. Frames carry the user's health
 * conversation, which does not belong in a crash report.
 */
export function agentFrameSummary(text: string): string {
  let type = 'unreadable';
  try {
    const parsed: unknown = JSON.parse(text);
    const named = (parsed as { type?: unknown } | null)?.type;
    // Only the known names pass; anything else could carry text of the conversation.
    if (typeof named === 'string') type = frameTypes.includes(named) ? JSON.stringify(named) : 'unknown';
  } catch {
    // stays "unreadable"
  }
  return `type ${type}, ${text.length} characters`;
}

/** The text of an "error" frame, cut to a length a notice can show; empty when it carries none. */
export function agentErrorText(body: Readonly<Record<string, unknown>>): string {
  const message = body.message;
  if (typeof message !== 'string') return '';
  const text = message.trim();
  return text.length > errorTextLength ? `${text.slice(0, errorTextLength)}…` : text;
}

const errorTextLength = 200;
