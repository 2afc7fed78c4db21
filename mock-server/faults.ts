import { z } from 'zod';

/** Faults that tests can switch on per API path (the path after "/a/app", without query). */
export const FaultSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('status'), status: z.number().int().min(400).max(599) }),
  z.object({ kind: z.literal('badJson') }),
  z.object({ kind: z.literal('delay'), ms: z.number().int().min(0).max(300_000) }),
  // A code written as text or as a real number too: the app must tell those from 3110.
  z.object({
    kind: z.literal('code'),
    code: z.union([z.number(), z.string()]),
    msg: z.string().optional(),
  }),
  /** The connection is cut before any reply. */
  z.object({ kind: z.literal('abort') }),
]);
export type Fault = z.infer<typeof FaultSchema>;

/** What "/__mock/fault" accepts; a setting that does not fit is refused, never half-applied. */
export const FaultSettingSchema = z.object({
  path: z.string().startsWith('/'),
  fault: FaultSchema,
  times: z.number().int().positive().nullable().optional(),
});

interface Armed {
  fault: Fault;
  /** How many more requests it applies to; `null` for every request until cleared. */
  remaining: number | null;
}

export class FaultSwitch {
  private readonly armed = new Map<string, Armed>();

  set(path: string, fault: Fault, times: number | null = null): void {
    const setting = FaultSettingSchema.parse({ path, fault, times });
    this.armed.set(setting.path, { fault: setting.fault, remaining: setting.times ?? null });
  }

  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(path);
  }

  /** Takes the fault armed for a path, counting it down. */
  take(path: string): Fault | null {
    const armed = this.armed.get(path);
    if (!armed) return null;
    if (armed.remaining !== null) {
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.armed.delete(path);
    }
    return armed.fault;
  }
}
