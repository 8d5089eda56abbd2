/**
 * The view and read telemetry client. It is made when the app root is
 * built; its socket connection comes with the telemetry itself.
 */
export class VisibilityNotifierModel {
  readonly createdAt = Date.now();
}
