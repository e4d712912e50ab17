/*
 * Opens the message centre with a new MessageState, which loads the messages and builds the view.
 */
import { QMStatefulPage } from '../../app/lifecycle';
import { MessageState } from './MessageState';

/** The message centre ("/message/messagePage"). */
export class MessagePage extends QMStatefulPage {
  createState(): MessageState {
    return new MessageState();
  }
}
