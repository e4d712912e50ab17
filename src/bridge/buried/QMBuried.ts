import type { JsonMap } from '../../json/jsonKinds';
import { ignoreLateFailure } from '../lateFailure';
import { callHost } from '../hostContract';
import type { QMBuriedEvent } from './QMBuriedEvent';

/** Reports user actions and exposures to the host's analytics ("qmburiedpoint"). */
export class QMBuried {
  private static shared: QMBuried | undefined;

  private constructor() {}

  static get instance(): QMBuried {
    QMBuried.shared ??= new QMBuried();
    return QMBuried.shared;
  }

  /** Sends one report and returns at once; a lost report is neither retried nor noticed. */
  report(event: QMBuriedEvent, elementCode: string, customParams?: JsonMap | null): void {
    try {
      const message = {
        reportType: event.reportType,
        elementCode,
        customParams: customParams ?? null,
        immediatelySend: true,
      };
      callHost('qmburiedpoint', 'buriedpoint', message).catch(
        ignoreLateFailure(`report ${elementCode}`),
      );
    } catch (error) {
      console.error('QMBuried: could not send the report', error);
    }
  }
}
