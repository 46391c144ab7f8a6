import type { FastifyBaseLogger } from 'fastify';

export type MessageSender = {
  readonly name: 'sms' | 'whatsapp';
  /** Resolves once the provider took the message; rejects when it did not. */
  send(mobile: string, text: string): Promise<void>;
};

export type PushMessage = {
  kind: string;
  orderId: string;
  title: string;
  body: string;
  notificationId: string;
};

export type PushSender = {
  send(tokens: readonly string[], message: PushMessage): Promise<void>;
};

export type Mailer = {
  send(to: string, subject: string, text: string): Promise<void>;
};

const print = (line: string): void => {
  process.stdout.write(`${line}\n`);
};

/** Development SMS: the code goes to this console, never to a phone. */
export const consoleSms = (): MessageSender => ({
  name: 'sms',
  async send(mobile, text) {
    print(`[dev sms] to ${mobile}: ${text}`);
  },
});

/** Posts {to, text} to the provider's webhook with the API key as bearer token. */
export function webhookSender(
  name: 'sms' | 'whatsapp',
  url: string,
  apiKey: string,
): MessageSender {
  return {
    name,
    async send(mobile, text) {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
        body: JSON.stringify({ to: `+91${mobile}`, text }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`${name} provider answered ${response.status}`);
    },
  };
}

/** Development push: only the kind and order are noted, never the texts or device tokens. */
export const loggedPush = (log: FastifyBaseLogger): PushSender => ({
  async send(tokens, message) {
    log.debug(
      { devices: tokens.length, kind: message.kind, orderId: message.orderId },
      'push (development)',
    );
  },
});

export function webhookPush(url: string, apiKey: string): PushSender {
  return {
    async send(tokens, message) {
      if (tokens.length === 0) return;
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${apiKey}` },
        body: JSON.stringify({ tokens, data: message }),
        signal: AbortSignal.timeout(10_000),
      });
      if (!response.ok) throw new Error(`push provider answered ${response.status}`);
    },
  };
}

/** Development e-mail: noted on the console without the address or contents. */
export const consoleMailer = (): Mailer => ({
  async send(_to, subject) {
    print(`[dev mail] "${subject}" queued`);
  },
});
