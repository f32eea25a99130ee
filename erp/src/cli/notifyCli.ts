/*
 * Turns command-line options into one notify request to a running service and prints how many
 * devices got the message. A missing option, a failed request or an error reply is thrown and ends
 * in the catch at the bottom, which prints it and exits with code 1.
 */
import { parseArgs } from 'node:util';

import { sendControl } from '../controls/controlRequest';

/**
 * Sends a push notification through a running local ERP service:
 *   notifyCli --email dealer@example.com --title "..." --body "..." [--origin URL] [--brand NUX]
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      email: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      origin: { type: 'string', default: `http://127.0.0.1:${process.env.PORT || 8080}` },
      brand: { type: 'string', default: 'NUX' },
    },
  });
  if (values.email === undefined || values.title === undefined || values.body === undefined) {
    throw new Error('Usage: notifyCli --email E --title T --body B [--origin URL] [--brand CODE]');
  }
  const response = await sendControl(values.origin, 'notify', {
    email: values.email,
    title: values.title,
    body: values.body,
    mobile: values.brand,
  });
  // Read before the status check, because a refusal carries its reason in the body too.
  const reply = (await response.json()) as { delivered?: number; error?: string };
  if (!response.ok) throw new Error(reply.error ?? `The service answered ${response.status}.`);
  console.log(`Delivered to ${reply.delivered ?? 0} device(s).`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
