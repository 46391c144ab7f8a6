import type { RiderAlert } from './offerBook';

// Where the jobs screen's rings and notices go. The phone's notification layer installs itself
// at start; until then (and in tests that do not care) the alerts go nowhere.

export type RiderAlertSink = (alert: RiderAlert) => void;

let sink: RiderAlertSink = () => undefined;

export function setRiderAlertSink(next: RiderAlertSink | null): void {
  sink = next ?? (() => undefined);
}

/** A failing notification layer never breaks the jobs screen: the lists still show the work. */
export function postRiderAlerts(alerts: readonly RiderAlert[]): void {
  for (const alert of alerts) {
    try {
      sink(alert);
    } catch {
      // Nothing to tell the rider; the next alert still goes.
    }
  }
}
