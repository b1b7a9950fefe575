// Checks every message the module sends to the page that embeds it against the host protocol's
// JSON Schema (docs/host-protocol.schema.json). The recorder listens in each top-level page of a
// browser context from its first script on, so messages sent before the test looks are seen too.

import { readFileSync } from 'node:fs';
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import type { BrowserContext } from 'playwright-core';
import { isHostRequest, requestTextShapes } from '../../../src/utils/host_protocol/host_protocol.ts';

const schemaPath = new URL('../../../docs/host-protocol.schema.json', import.meta.url);
const ajv = new Ajv2020({ allErrors: true, strict: true });
ajv.addSchema(JSON.parse(readFileSync(schemaPath, 'utf8')) as object);
const validateModuleMessage = ajv.getSchema('host-protocol.schema.json#/$defs/moduleMessage')!;

const bindingName = '__recordModuleMessage';

export interface ModuleMessageRecorder {
  /** The texts received from the module so far. */
  readonly messages: readonly unknown[];
  /** Throws, listing each one, when any received message does not fit the schema. */
  assertValid(): void;
}

/** Why `data` is not a message the module may send, or null when it is one. */
export function moduleMessageFault(data: unknown): string | null {
  if (typeof data !== 'string') return 'not a JSON text';
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return 'not JSON';
  }
  if (!validateModuleMessage(value)) {
    return ajv.errorsText(validateModuleMessage.errors as ErrorObject[] | null | undefined);
  }
  return jsonTextArgumentFault(value as { method?: unknown; arguments?: unknown });
}

/** The schema checks a JSON text argument only as a string; its decoded value has a schema of its own. */
function jsonTextArgumentFault(message: { method?: unknown; arguments?: unknown }): string | null {
  if (typeof message.method !== 'string' || !isHostRequest(message.method)) return null;
  const shape = requestTextShapes(message.method).argument;
  if (shape === undefined || typeof message.arguments !== 'string') return null;
  const validateContent = ajv.getSchema(`host-protocol.schema.json#/$defs/jsonTexts/${shape}`)!;
  let content: unknown;
  try {
    content = JSON.parse(message.arguments);
  } catch {
    return 'the arguments do not hold JSON text';
  }
  if (validateContent(content)) return null;
  return `the JSON text of the arguments: ${ajv.errorsText(validateContent.errors as ErrorObject[] | null | undefined)}`;
}

/** Records the messages that frames of `moduleOrigin` post to the top page of every page of `context`. */
export async function recordModuleMessages(
  context: BrowserContext,
  moduleOrigin: string,
): Promise<ModuleMessageRecorder> {
  const messages: unknown[] = [];
  await context.exposeBinding(bindingName, (_source, data: unknown) => {
    messages.push(data);
  });
  await context.addInitScript(
    ({ origin, binding }: { origin: string; binding: string }) => {
      if (window !== window.top) return;
      window.addEventListener('message', (event) => {
        if (event.origin !== origin) return;
        const record = (window as unknown as Record<string, (data: unknown) => void>)[binding];
        void record?.(event.data);
      });
    },
    { origin: moduleOrigin, binding: bindingName },
  );
  return {
    messages,
    assertValid() {
      const faults = messages.flatMap((data) => {
        const fault = moduleMessageFault(data);
        return fault === null ? [] : [`  ${JSON.stringify(data)}: ${fault}`];
      });
      if (faults.length > 0) {
        throw new Error(
          `The module sent ${faults.length} message(s) outside the protocol:\n${faults.join('\n')}`,
        );
      }
    },
  };
}
