/*
 * Counts page shows by subscribing itself to the shared lifecycle and redrawing the placeholder
 * view on each one.
 */
import type { ComponentChildren } from 'preact';
import { QMPageLifeCycle } from '../lifecycle/QMPageLifeCycle';
import type { QMPageVisibleObserver } from '../lifecycle/QMPageVisibleObserver';
import { QMSafeState } from '../lifecycle/QMSafeState';
import type { QMStatefulPage } from '../lifecycle/QMStatefulPage';
import { PlaceholderView } from './PlaceholderView';

/** The state of a page that is not built yet: it counts how often the page is shown. */
export class PlaceholderState extends QMSafeState<QMStatefulPage> implements QMPageVisibleObserver {
  private shows = 0;

  constructor(private readonly pageClass: string) {
    super();
  }

  /**
   * Subscribing needs the enclosing route from `this.context`; `dispose` undoes it, so the shared
   * lifecycle does not keep a closed page.
   */
  override didChangeDependencies(): void {
    QMPageLifeCycle.instance.addObserver(this, this.context);
  }

  override dispose(): void {
    QMPageLifeCycle.instance.removeObserver(this);
  }

  onPageShow(): void {
    // The count changes inside `setState` so that the view is redrawn with the new number.
    this.setState(() => {
      this.shows += 1;
    });
  }

  build(): ComponentChildren {
    return (
      <PlaceholderView
        pageClass={this.pageClass}
        pageInfo={this.widget.pageInfo}
        shows={this.shows}
      />
    );
  }
}
