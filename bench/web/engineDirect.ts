/** The benchmark pages' direct line to the simulated engine: a handler called with no bridge. */
import type { SimulatedEngine } from '../../platform/engine';

export interface DirectReply {
  code: string;
  data?: unknown;
}

/** Calls an operation handler of the engine directly and takes its first reply. */
export function callNow(
  engine: SimulatedEngine,
  op: string,
  body: Record<string, unknown>,
): DirectReply {
  let out: DirectReply = { code: '-1' };
  const handler = engine.handlers[op];
  if (!handler) throw new Error(`engine has no ${op}`);
  const ctx = {
    op,
    key: 'bench',
    lister: 'bench',
    engine,
    reply: (b: { code: unknown; data?: unknown }) => {
      if (out.code === '-1') out = { code: String(b.code), data: b.data };
    },
    ok: (data?: unknown) => ctx.reply({ code: '0', data }),
    fail: (code: unknown, data?: unknown) => ctx.reply({ code, data }),
  };
  handler(body, ctx as never);
  return out;
}
