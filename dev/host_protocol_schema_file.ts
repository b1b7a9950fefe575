// docs/host-protocol.schema.json, generated from the protocol's tables and formatted as the
// project formats JSON. Write it with:
//   npx tsx dev/host_protocol_schema_file.ts

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { hostProtocolSchema } from '../src/utils/host_protocol/host_protocol_schema.ts';

export const schemaFilePath = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'docs',
  'host-protocol.schema.json',
);

/** The text the schema file must hold. */
export async function generatedSchemaText(): Promise<string> {
  const options = (await resolveConfig(schemaFilePath)) ?? {};
  return format(JSON.stringify(hostProtocolSchema(), null, 2), { ...options, filepath: schemaFilePath });
}

export function committedSchemaText(): string {
  return readFileSync(schemaFilePath, 'utf8');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  writeFileSync(schemaFilePath, await generatedSchemaText());
  console.log(`Wrote ${path.relative(process.cwd(), schemaFilePath)}`);
}
