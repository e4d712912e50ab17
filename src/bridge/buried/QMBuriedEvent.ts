/** The kind of an analytics report. */
export class QMBuriedEvent {
  private static clickEvent: QMBuriedEvent | null | undefined;
  private static dialogEvent: QMBuriedEvent | null | undefined;

  private constructor(readonly reportType: string) {}

  /** A new event of `reportType`, or null for the empty text. */
  static createEvent(reportType: string): QMBuriedEvent | null {
    return reportType === '' ? null : new QMBuriedEvent(reportType);
  }

  /** Taps on controls. */
  static get click(): QMBuriedEvent {
    QMBuriedEvent.clickEvent ??= QMBuriedEvent.createEvent('click');
    return QMBuriedEvent.clickEvent as QMBuriedEvent;
  }

  /** Exposures: a page, a view or a dialog becoming visible. */
  static get dialog(): QMBuriedEvent {
    QMBuriedEvent.dialogEvent ??= QMBuriedEvent.createEvent('dialog');
    return QMBuriedEvent.dialogEvent as QMBuriedEvent;
  }
}
