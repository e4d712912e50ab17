export { QMChannel, type QMChannelHandler } from './QMChannel';
export { QMChannelData, type OutgoingRecord, type ReplyRecord } from './QMChannelData';
export { Result, NO_RESULT_ERROR } from './Result';
export * from './facades';
export * from './storage';
export * from './buried';
