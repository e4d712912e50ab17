/**
 * The catalogue of service endpoints: one static asynchronous operation per endpoint,
 * each returning a QMNetResult of its model type. Each operation fetches the host values
 * it needs, sends through QMNetProvider with its path and parameters, reads `module`
 * from `data` when `code` is 0 and returns the envelope unchanged. The feature pages add
 * their endpoints here.
 */
export class QMNetInterface {
  private constructor() {}
}
