import type { ComponentChildren, JSX } from 'preact';

export interface QMSwitchProps {
  /** Whether the setting is on; screen readers say it as the switch's state. */
  checked: boolean;
  onClick: () => void;
  /** Id of the element whose text names the switch. */
  labelledBy: string;
  /** Id of the element whose text explains it. */
  describedBy?: string;
  /** What is drawn: the label, its explanation and the switch picture. */
  children: ComponentChildren;
  class?: string;
  testId?: string;
}

type DataAttributes = { [name: `data-${string}`]: string | undefined };

/** A tappable row that is a switch to assistive technology: `role="switch"` with its state. */
export function QMSwitch({
  checked,
  onClick,
  labelledBy,
  describedBy,
  children,
  class: className,
  testId,
  ...data
}: QMSwitchProps & DataAttributes): JSX.Element {
  return (
    <button
      {...data}
      type="button"
      role="switch"
      aria-checked={checked ? 'true' : 'false'}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      class={className}
      onClick={() => onClick()}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
