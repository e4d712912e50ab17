import { flag, jsonModel, text } from './jsonModel';

/** The upgrade endpoint's answer, in the writer's key order. */
const UPDATE_FIELDS = {
  forceUpdate: flag,
  title: text,
  /** A newer version is available. */
  canUpdate: flag,
  /** Where the new version is offered. */
  url: text,
  desc: text,
};

/** Whether a newer version of the app exists, and where to get it. */
export class UpdateModel extends jsonModel(UPDATE_FIELDS) {}
