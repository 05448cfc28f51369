import type { StoredEvent } from './types';

/** Outcomes that tests and the browser shell set for the next requests of the simulated engine. */

export interface LoginOutcome {
  /** "0" success; "14", "17", "23", "16", "30" ... a refusal. */
  code: string;
  /** Which server refused: "2" the POP3 server, "3" the SMTP server. */
  authType?: '2' | '3';
}

/** The outcomes the shell's panel offers for the next login. */
export const LOGIN_OUTCOMES: { label: string; outcome: LoginOutcome }[] = [
  { label: 'success', outcome: { code: '0' } },
  { label: '14 network timeout', outcome: { code: '14' } },
  { label: '17 wrong password', outcome: { code: '17' } },
  { label: '17 SMTP server refused (authType 3)', outcome: { code: '17', authType: '3' } },
  { label: '17 POP3 server refused (authType 2)', outcome: { code: '17', authType: '2' } },
  { label: '23 too many devices', outcome: { code: '23' } },
  { label: '16 provisioning error', outcome: { code: '16' } },
  { label: '30 unknown code', outcome: { code: '30' } },
];

/** What the phone's camera gives at its next use: a photo, or a failure code. */
export type CameraOutcome = { code: string } | { size: number; name?: string };

interface Counted {
  code: string;
  /** Requests left that it applies to; Infinity until cleared. */
  times: number;
}

function take(list: Counted[]): string | undefined {
  const first = list[0];
  if (!first) return undefined;
  first.times -= 1;
  if (first.times <= 0) list.shift();
  return first.code;
}

export class ScenarioHooks {
  readonly loginOutcomes: LoginOutcome[] = [];
  /** Outcomes of the next account updates (the same kinds as a login's). */
  readonly updateOutcomes: LoginOutcome[] = [];
  readonly sendFailures: Counted[] = [];
  readonly downloadFailures: Counted[] = [];
  readonly calendarFailures: Counted[] = [];
  readonly contentMoreFailures: Counted[] = [];
  refuseCancel = false;
  /** Downloads of these attachment ids fail part way with the code given. */
  readonly downloadFailuresById = new Map<string, string>();
  /** Every `shareFiles` request's paths, oldest first. */
  readonly sharedFiles: string[][] = [];
  /** Files shared into the app before it said it listens. */
  readonly pendingShares: { path: string; size: number | string }[] = [];
  shareReady = false;
  /** Messages a ping announced; their sync tells the side menu to reload. */
  readonly incomingIds = new Set<string>();
  /** Calendar events on the server that the next calendar sync brings in. */
  readonly incomingEvents: StoredEvent[] = [];
  pushInfo: { code: string; description: string } | null = null;
  /** Outcomes of the next camera uses, oldest first. */
  readonly cameraOutcomes: CameraOutcome[] = [];
  /** Album pages from this one on (counted from 0) come this much later. */
  lateAlbumPages: { from: number; delayMs: number } | null = null;

  takeLoginOutcome(): LoginOutcome | undefined {
    return this.loginOutcomes.shift();
  }

  takeUpdateOutcome(): LoginOutcome | undefined {
    return this.updateOutcomes.shift();
  }

  takeSendFailure(): string | undefined {
    return take(this.sendFailures);
  }

  takeDownloadFailure(attachmentId?: string): string | undefined {
    if (attachmentId !== undefined && this.downloadFailuresById.has(attachmentId)) {
      const code = this.downloadFailuresById.get(attachmentId);
      this.downloadFailuresById.delete(attachmentId);
      return code;
    }
    return take(this.downloadFailures);
  }

  takeCalendarFailure(): string | undefined {
    return take(this.calendarFailures);
  }

  takeContentMoreFailure(): string | undefined {
    return take(this.contentMoreFailures);
  }

  reset(): void {
    this.loginOutcomes.length = 0;
    this.updateOutcomes.length = 0;
    this.sendFailures.length = 0;
    this.downloadFailures.length = 0;
    this.calendarFailures.length = 0;
    this.contentMoreFailures.length = 0;
    this.refuseCancel = false;
    this.downloadFailuresById.clear();
    this.pushInfo = null;
    this.incomingIds.clear();
    this.incomingEvents.length = 0;
    this.cameraOutcomes.length = 0;
    this.lateAlbumPages = null;
  }
}
