// The shape of one service operation: its name, its own parameters in the order
// the client sends them, and the result XML it answers with.

import type { OperationContext } from './context.ts';

export interface OperationDefinition {
  name: string;
  parameters: readonly string[];
  /** The result XML (markup with escaped texts), or a thrown `BusinessError`. */
  run(context: OperationContext): string;
}
