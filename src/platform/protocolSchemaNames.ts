// The names of the protocol schema's definitions, shared by the schema's writer and its readers.

/** "qm_hybrid_channel_send" → "QmHybridChannelSend", "container.open" → "ContainerOpen". */
export function pascalName(...parts: string[]): string {
  return parts
    .flatMap((part) => part.split(/[._\s-]+/))
    .filter((word) => word !== '')
    .map((word) => word[0].toUpperCase() + word.slice(1))
    .join('');
}

/** The definition of a host method's answer: the reply value {"result": {"error", "data"}}. */
export const methodReplyDef = (module: string, method: string) =>
  pascalName(module, method, 'Reply');

/** The definition of a request's success value (for method calls, see methodReplyDef). */
export const requestValueDef = (name: string) => pascalName(name, 'Value');
