/**
 * The stand-in sends no e-mail: each message it would send lands here, attachments included, and the
 * control API lists them and serves the attachments under GET /__outbox/<id>/<file name>.
 */
export const outboxPathPrefix = '/__outbox/';

export interface OutboxAttachment {
  readonly name: string;
  readonly contentType: string;
  readonly size: number;
  /** Where the control API serves it, relative to the stand-in's base address. */
  readonly path: string;
}

export interface OutboxMessage {
  readonly id: string;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAt: string;
  readonly attachments: readonly OutboxAttachment[];
}

export interface NewAttachment {
  readonly name: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export class Outbox {
  private readonly messages: OutboxMessage[] = [];
  private readonly files = new Map<string, NewAttachment>();
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.messages.length = 0;
    this.files.clear();
    this.nextId = 1;
  }

  send(
    message: Pick<OutboxMessage, 'to' | 'subject' | 'body'>,
    attachments: readonly NewAttachment[],
  ): OutboxMessage {
    const id = String(this.nextId++);
    const listed = attachments.map((a) => {
      const path = `${outboxPathPrefix}${id}/${encodeURIComponent(a.name)}`;
      this.files.set(path, a);
      return { name: a.name, contentType: a.contentType, size: a.bytes.byteLength, path };
    });
    const sent: OutboxMessage = {
      id,
      ...message,
      sentAt: new Date(this.now()).toISOString(),
      attachments: listed,
    };
    this.messages.push(sent);
    return sent;
  }

  /** Oldest first. */
  all(): readonly OutboxMessage[] {
    return [...this.messages];
  }

  /** The attachment served under a path, or null. */
  file(path: string): NewAttachment | null {
    return this.files.get(path) ?? null;
  }
}
