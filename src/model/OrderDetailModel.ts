import type { JsonMap } from '../json/jsonKinds';

/** The status of one insurance order; the endpoint builds it (there is no reader). */
export class OrderDetailModel {
  constructor(public status: string = '') {}

  toJson(): JsonMap {
    return { status: this.status };
  }
}
