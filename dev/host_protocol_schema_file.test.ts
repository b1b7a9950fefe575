/*
 * Keeps the committed schema file in step with the protocol tables by comparing its text with a
 * freshly generated one.
 */
import { describe, expect, it } from 'vitest';
import { committedSchemaText, generatedSchemaText } from './host_protocol_schema_file.ts';

describe('docs/host-protocol.schema.json', () => {
  it('equals the schema generated from the protocol tables (run dev/host_protocol_schema_file.ts)', async () => {
    expect(committedSchemaText()).toBe(await generatedSchemaText());
  });
});
