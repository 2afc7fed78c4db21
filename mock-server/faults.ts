/** Faults that tests can switch on per API path (the path after "/a/app", without query). */
export type Fault =
  | { kind: 'status'; status: number }
  | { kind: 'badJson' }
  | { kind: 'delay'; ms: number }
  | { kind: 'code'; code: number; msg?: string };

interface Armed {
  fault: Fault;
  /** How many more requests it applies to; `null` for every request until cleared. */
  remaining: number | null;
}

export class FaultSwitch {
  private readonly armed = new Map<string, Armed>();

  set(path: string, fault: Fault, times: number | null = null): void {
    this.armed.set(path, { fault, remaining: times });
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
