// Failure switches of the browser tests: the next request of one session to a path answers 500
// or never answers, so the client's failure roads can be walked against the real services.

export type FailureAnswer = 500 | 'none';

export interface FailureSwitch {
  /** the session whose request fails (named by any of its tokens): parallel tests leave each other alone */
  sessionOid: string;
  /** a request fails when its path (without the query) ends with this */
  path: string;
  method?: string;
  answer: FailureAnswer;
}

export class FailureSwitches {
  private switches: FailureSwitch[] = [];

  set(failure: FailureSwitch): void {
    this.switches.push(failure);
  }

  /** The switch that this request trips, taken away: each switch fails one request. */
  take(sessionOid: string | null | undefined, method: string, path: string): FailureSwitch | null {
    if (!sessionOid || !this.switches.length) return null;
    const at = this.switches.findIndex((s) => s.sessionOid === sessionOid && path.endsWith(s.path) && (!s.method || s.method.toUpperCase() === method.toUpperCase()));
    if (at < 0) return null;
    return this.switches.splice(at, 1)[0];
  }

  clear(): void {
    this.switches = [];
  }
}
