import { ignoreLateFailure } from '../../bridge/lateFailure';
import { QMSimplePage } from '../../design/simplePage';
import { QMButton } from '../../widgets/button';
import { QMNavigator } from '../navigator';

/** Side of the button's square tap target around the 17 × 17 arrow. */
const BACK_BUTTON_SIZE = 44;
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

function closePage(): void {
  QMNavigator.instance.pop().catch(ignoreLateFailure('close page'));
}

/** The title bar's back control: the kit's back arrow, closing the page with `QMNavigator.pop`. */
export function PageBackButton({ testId }: { testId?: string }) {
  return (
    <QMButton
      onClick={closePage}
      width={BACK_BUTTON_SIZE}
      height={BACK_BUTTON_SIZE}
      padding={NO_PADDING}
      icon={QMSimplePage.appBarBackButtonIcon}
      testId={testId}
    />
  );
}
