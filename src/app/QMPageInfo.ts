import { textForm } from '../json/textForm';

/** The route name, container id and arguments of one page instance; never changed. */
export class QMPageInfo {
  readonly arguments: unknown;

  constructor(
    readonly pageName: string | undefined,
    readonly uniqueId: string | undefined,
    args: unknown,
  ) {
    this.arguments = args;
    Object.freeze(this);
  }

  /** For diagnostics: QMPageInfo("<name>", "<id>", <arguments>), absent values as null. */
  toString(): string {
    return `QMPageInfo("${textForm(this.pageName)}", "${textForm(this.uniqueId)}", ${textForm(this.arguments)})`;
  }
}
