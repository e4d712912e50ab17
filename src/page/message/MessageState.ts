import { h, type ComponentChildren } from 'preact';
import {
  eventBus,
  QMPageLifeCycle,
  QMSafeState,
  RefreshEventBus,
  type QMPageVisibleObserver,
} from '../../app/lifecycle';
import { QMBuried, QMBuriedEvent } from '../../bridge';
import { QMPageStatus } from '../../design/pageStatus/QMPageStatus';
import type { MessageUserRecipientModel } from '../../model/MessageUserRecipientModel';
import type { MessageListModel } from '../../model/MessageListModel';
import { QMNetInterface } from '../../net/QMNetInterface';
import { RefreshController } from '../../widgets/pullRefresh';
import { MessageActionEvent } from './MessageActionEvent';
import { MessageListView } from './MessageListView';
import type { MessagePage } from './MessagePage';
import { MESSAGE_PAGE_SHOW_CODE } from './reportCodes';

/** The first page of the message list. */
const FIRST_PAGE = 1;

/** The paging fields as they were before a refresh or a load changed them. */
interface Paging {
  pageIndex: number;
  hasMore: boolean;
}

/** The message centre's state: the rows loaded so far and how the list is paged. */
export class MessageState extends QMSafeState<MessagePage> implements QMPageVisibleObserver {
  refreshController!: RefreshController;
  /** The service said a next page exists. */
  hasMore = true;
  /** Number of the page last requested. */
  pageIndex = FIRST_PAGE;
  /** The rows shown, in the service's order. */
  messages: MessageUserRecipientModel[] = [];
  /** False replaces the list by the empty view, for the rest of the page's life. */
  hasContent = true;
  pageStatus: QMPageStatus = QMPageStatus.loading;
  /** Order number from the route arguments, opened at the first show. */
  orderNo: string | null = null;
  private stopListening: (() => void) | undefined;

  override initState(): void {
    // The list asks for the first refresh right after its first frame.
    this.refreshController = new RefreshController({ initialRefresh: true });
    const orderNo = this.widget.routeParameters?.orderNo;
    // Only a text is an order number; any other value is ignored.
    this.orderNo = typeof orderNo === 'string' ? orderNo : null;
    this.stopListening = eventBus.on(RefreshEventBus, () => this.setState());
  }

  override didChangeDependencies(): void {
    QMPageLifeCycle.instance.addObserver(this, this.context);
  }

  override dispose(): void {
    this.refreshController.dispose();
    QMPageLifeCycle.instance.removeObserver(this);
    this.stopListening?.();
  }

  onPageShow(): void {
    QMBuried.instance.report(QMBuriedEvent.dialog, MESSAGE_PAGE_SHOW_CODE);
    const orderNo = this.orderNo ?? '';
    if (orderNo !== '') {
      MessageActionEvent.buildOrderDetailRequest(orderNo, this.context);
      this.orderNo = '';
    }
  }

  /** Pull-down, and the initial refresh: start again from the first page. */
  onRefresh = (): Promise<void> => {
    const before = this.paging();
    this.pageIndex = FIRST_PAGE;
    this.hasMore = true;
    return this.requestMessageInfo(true, before);
  };

  /** Pull-up: the next page. */
  onLoading = (): Promise<void> => {
    const before = this.paging();
    this.pageIndex += 1;
    return this.requestMessageInfo(false, before);
  };

  override build(): ComponentChildren {
    return h(MessageListView, { state: this });
  }

  private paging(): Paging {
    return { pageIndex: this.pageIndex, hasMore: this.hasMore };
  }

  private async requestMessageInfo(refresh: boolean, before: Paging): Promise<void> {
    if (this.hasMore) await this.requestPage(refresh, before);
    else if (refresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadNoData();
    this.setState(() => {
      this.pageStatus = QMPageStatus.normal;
    });
  }

  private async requestPage(refresh: boolean, before: Paging): Promise<void> {
    const page = this.pageIndex;
    // A failing channel or an unreadable page counts as a failed request: what is shown stays.
    const result = await QMNetInterface.requestMessageList(page).catch(() => null);
    if (result?.code === 0) {
      this.applyPage(refresh, result.module);
      return;
    }
    // The failed indicator invites another try: it must ask for the page that failed, not
    // the one after it, unless another refresh or load has moved on since.
    if (this.pageIndex === page) {
      this.pageIndex = before.pageIndex;
      this.hasMore = before.hasMore;
    }
    this.endFailed(refresh);
  }

  private applyPage(refresh: boolean, model: MessageListModel | null): void {
    if (refresh) {
      this.messages = [];
      this.refreshController.refreshCompleted();
    } else {
      this.refreshController.loadComplete();
    }
    if (model) this.hasMore = model.nextExist;
    if (model && model.userRecipientVos.length > 0) {
      this.messages = [...this.messages, ...model.userRecipientVos];
    } else {
      this.hasContent = false;
      this.refreshController.loadNoData();
    }
  }

  private endFailed(refresh: boolean): void {
    if (refresh) this.refreshController.refreshFailed();
    else this.refreshController.loadFailed();
  }
}
