import { h, type ComponentChildren } from 'preact';
import {
  eventBus,
  FirstAnswerWatch,
  QMPageLifeCycle,
  QMSafeState,
  RefreshEventBus,
  type QMPageVisibleObserver,
} from '../../app/lifecycle';
import { QMNavigator } from '../../app/navigator';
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

/** The message centre's state: the rows loaded so far and how the list is paged. */
export class MessageState extends QMSafeState<MessagePage> implements QMPageVisibleObserver {
  refreshController!: RefreshController;
  /** The service said a next page exists. */
  hasMore = true;
  /** Number of the page last requested (after a failure: the last page shown, 0 for none). */
  pageIndex = FIRST_PAGE;
  /** The rows shown, in the service's order. */
  messages: MessageUserRecipientModel[] = [];
  /** False replaces the list by the empty view, for the rest of the page's life. */
  hasContent = true;
  pageStatus: QMPageStatus = QMPageStatus.loading;
  /** Order number from the route arguments, opened at the first show. */
  orderNo: string | null = null;
  /** The last page whose rows are shown; 0 while none is. */
  private shownPage = 0;
  private stopListening: (() => void) | undefined;
  /**
   * A host that never answers must not leave the loading view up for good: after a while the
   * error view offers a reload. The call stays open, and a late answer is still shown.
   */
  private readonly firstAnswer = new FirstAnswerWatch(() => {
    if (this.pageStatus !== QMPageStatus.loading) return;
    this.setState(() => {
      this.pageStatus = QMPageStatus.error;
    });
  });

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
    this.firstAnswer.stop();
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
    const hadMore = this.hasMore;
    this.pageIndex = FIRST_PAGE;
    this.hasMore = true;
    if (this.pageStatus === QMPageStatus.loading) this.firstAnswer.start();
    return this.requestMessageInfo(true, hadMore);
  };

  /** Pull-up: the next page. */
  onLoading = (): Promise<void> => {
    const hadMore = this.hasMore;
    this.pageIndex += 1;
    return this.requestMessageInfo(false, hadMore);
  };

  /** The error view's reload: the loading view again, and the first page. */
  reload = (): Promise<void> => {
    this.setState(() => {
      this.pageStatus = QMPageStatus.loading;
    });
    return this.onRefresh();
  };

  override build(): ComponentChildren {
    return h(MessageListView, { state: this });
  }

  private async requestMessageInfo(refresh: boolean, hadMore: boolean): Promise<void> {
    let failed = false;
    if (this.hasMore) failed = !(await this.requestPage(refresh, hadMore));
    else if (refresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadNoData();
    this.setState(() => {
      // A failure with nothing to show would leave a blank page: the error view says so.
      const blank = failed && this.messages.length === 0;
      this.pageStatus = blank ? QMPageStatus.error : QMPageStatus.normal;
    });
  }

  /** Asks for the page `pageIndex`; true when it was shown. */
  private async requestPage(refresh: boolean, hadMore: boolean): Promise<boolean> {
    const page = this.pageIndex;
    // A failing channel or an unreadable page counts as a failed request: what is shown stays.
    const result = await QMNetInterface.requestMessageList(page).catch(() => null);
    if (result?.code === 0) {
      this.applyPage(refresh, result.module);
      this.shownPage = page;
      return true;
    }
    // The next refresh or load must ask for the first page not shown yet, not skip the one
    // that failed, unless another refresh or load has moved on since.
    if (this.pageIndex === page) {
      this.pageIndex = this.shownPage;
      this.hasMore = hadMore;
    }
    this.endFailed(refresh);
    return false;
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
      QMNavigator.instance.preloadTargets(
        model.userRecipientVos.map((message) => message.contentObj?.actionUrl ?? ''),
      );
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
