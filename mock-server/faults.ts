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
  /** Only calls whose query holds these values (a later page of a list); any call without. */
  query: z.record(z.string(), z.string()).optional(),
});

interface Armed {
  fault: Fault;
  /** How many more requests it applies to; `null` for every request until cleared. */
  remaining: number | null;
  query: Readonly<Record<string, string>> | undefined;
}

export class FaultSwitch {
  private readonly armed = new Map<string, Armed>();

  set(
    path: string,
    fault: Fault,
    times: number | null = null,
    query?: Readonly<Record<string, string>>,
  ): void {
    const setting = FaultSettingSchema.parse({ path, fault, times, query });
    this.armed.set(setting.path, {
      fault: setting.fault,
      remaining: setting.times ?? null,
      query: setting.query,
    });
  }

  clear(path?: string): void {
    if (path === undefined) this.armed.clear();
    else this.armed.delete(path);
  }

  /** Takes the fault armed for a path (and the call's query, where it names one), counting it down. */
  take(path: string, query?: URLSearchParams): Fault | null {
    const armed = this.armed.get(path);
    if (!armed) return null;
    if (armed.query) {
      for (const [name, value] of Object.entries(armed.query)) {
        if (query?.get(name) !== value) return null;
      }
    }
    if (armed.remaining !== null) {
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.armed.delete(path);
    }
    return armed.fault;
  }
}
