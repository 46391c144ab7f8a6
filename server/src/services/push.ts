import type { Context } from '../context.ts';
import { worded, type MessageLanguage } from '../messages/language.ts';
import type { PushDevice } from '../queries/devices.ts';
import type { PushMessage } from './messaging.ts';

/**
 * Sends `message` to the devices, each worded in the language its device was registered in:
 * one send per language. A lost push is only logged.
 */
export function pushTo(
  context: Context,
  devices: readonly PushDevice[],
  message: PushMessage,
): void {
  const tokensBy = new Map<MessageLanguage, string[]>();
  for (const { token, language } of devices) {
    tokensBy.set(language, [...(tokensBy.get(language) ?? []), token]);
  }
  for (const [language, tokens] of tokensBy) {
    context.push
      .send(tokens, {
        ...message,
        title: worded(message.title, language),
        body: worded(message.body, language),
      })
      .catch((error: unknown) => context.log.warn({ err: error }, 'push not delivered'));
  }
}
