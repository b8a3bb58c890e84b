import { parse, print, type DocumentNode } from 'graphql';
import type { GOperation } from './operation_request';

const printed = new WeakMap<DocumentNode, string>();

/** The GraphQL text of a document, printed once per document object. */
export function documentText(document: DocumentNode): string {
  let text = printed.get(document);
  if (text === undefined) {
    text = print(document);
    printed.set(document, text);
  }
  return text;
}

/**
 * A document and its operation name. Generated documents are held as printed text and parsed on first
 * use, so a module that only builds and serialises requests never parses.
 */
export class GOperationValue implements GOperation {
  #text: string | undefined;
  #document: DocumentNode | undefined;
  readonly operationName: string | undefined;

  constructor(source: string | DocumentNode, operationName?: string) {
    if (typeof source === 'string') this.#text = source;
    else this.#document = source;
    this.operationName = operationName;
  }

  get document(): DocumentNode {
    if (this.#document === undefined) {
      this.#document = parse(this.#text as string, { noLocation: true });
      printed.set(this.#document, this.#text as string);
    }
    return this.#document;
  }

  get text(): string {
    this.#text ??= documentText(this.#document as DocumentNode);
    return this.#text;
  }

  toString(): string {
    return `GOperation(${this.operationName ?? ''})`;
  }
}

export function operationText(operation: GOperation): string {
  return operation instanceof GOperationValue ? operation.text : documentText(operation.document);
}

/** Equal when the names are equal and the documents have the same content. */
export function operationsEqual(a: GOperation, b: GOperation): boolean {
  if (a === b) return true;
  if (a.operationName !== b.operationName) return false;
  return operationText(a) === operationText(b);
}

export function operationToJson(operation: GOperation): Record<string, unknown> {
  const json: Record<string, unknown> = { document: operationText(operation) };
  if (operation.operationName !== undefined) json.operationName = operation.operationName;
  return json;
}
