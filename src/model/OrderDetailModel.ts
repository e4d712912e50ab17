import { jsonModel, text } from './jsonModel';

/** The status of one insurance order; the endpoint builds it from the "status" entry. */
export class OrderDetailModel extends jsonModel({ status: text }) {}
