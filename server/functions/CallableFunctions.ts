/** The callable functions of the local backend: named handlers that see who is calling. */

export interface Caller {
  uid: string | null;
}

export type CallableHandler = (data: unknown, caller: Caller) => unknown;

/** A refusal with the hosted cloud's callable-function codes ("unauthenticated", "invalid-argument", …). */
export class FunctionError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FunctionError";
  }
}

export class CallableFunctions {
  private readonly handlers = new Map<string, CallableHandler>();

  register(name: string, handler: CallableHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  async call(name: string, data: unknown, caller: Caller): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (!handler) throw new FunctionError("not-found", "NOT FOUND");
    try {
      return await handler(data, caller);
    } catch (error) {
      if (error instanceof FunctionError) throw error;
      console.error(`function ${name} failed`, error);
      throw new FunctionError("internal", "INTERNAL");
    }
  }
}
