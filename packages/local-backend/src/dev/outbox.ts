export interface OutboxMessage {
  id: number;
  kind: 'sms' | 'mail';
  to: string;
  subject?: string;
  body: string;
  /** The one-time code of a sign-in SMS. */
  code?: string;
  /** The link a mail or message carries (verification, invitation). */
  link?: string;
  /** Files a mail carries, such as an exported PDF, in Base64. */
  attachments?: { fileName: string; contentType: string; size: number; base64: string }[];
  createdAt: string;
}

const MAX_MESSAGES = 1000;

export type OutboxInput = Omit<OutboxMessage, 'id' | 'createdAt'>;

export interface Outbox {
  /** Hands a message out: to the log and the dev outbox in dev mode; nowhere otherwise. */
  send(message: OutboxInput): void;
  list(to?: string): OutboxMessage[];
  clear(): void;
}

/**
 * Nothing here can reach a phone or a mail server, so in dev mode messages are kept for tests and
 * printed; in production mode they are dropped and only the fact is logged, never a code.
 */
export function createOutbox(options: { dev: boolean; log: (line: string) => void }): Outbox {
  const messages: OutboxMessage[] = [];
  let nextId = 1;
  return {
    send(input) {
      if (!options.dev) {
        options.log(`No ${input.kind === 'sms' ? 'SMS' : 'mail'} service configured; a message was not delivered`);
        return;
      }
      const message: OutboxMessage = { ...input, id: nextId++, createdAt: new Date().toISOString() };
      messages.push(message);
      // A long dev session should not grow without end.
      if (messages.length > MAX_MESSAGES) messages.splice(0, messages.length - MAX_MESSAGES);
      const head = input.kind === 'sms' ? `SMS to ${input.to}` : `Mail to ${input.to}${input.subject ? ` (${input.subject})` : ''}`;
      options.log(`[outbox] ${head}: ${input.body}`);
    },
    list(to) {
      if (!to) return [...messages];
      // "+1 555 555 0100" finds the messages to +15555550100.
      const key = (address: string) => (address.includes('@') ? address.trim().toLowerCase() : address.replace(/[\s\-().]/g, ''));
      const wanted = key(to);
      return messages.filter((m) => key(m.to) === wanted);
    },
    clear() {
      messages.length = 0;
    },
  };
}
