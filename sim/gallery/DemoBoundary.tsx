/*
 * Catches an error thrown below it while rendering and shows its text in place of the children.
 * componentDidCatch stores the error and reports it through onError, and the render that follows
 * reads it from state.
 */
import { Component, type ComponentChildren } from 'preact';

interface Props {
  children: ComponentChildren;
  onError: (error: unknown) => void;
}

/** Keeps one failing demo from blanking the whole gallery, and shows what went wrong. */
export class DemoBoundary extends Component<Props, { error: unknown }> {
  override state = { error: undefined as unknown };

  override componentDidCatch(error: unknown): void {
    this.setState({ error });
    this.props.onError(error);
  }

  override render() {
    const { error } = this.state;
    // Only undefined means no error, so a thrown null still shows as text.
    if (error === undefined) return this.props.children;
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return (
      <pre class="demo-error" data-testid="demo-error">
        {text}
      </pre>
    );
  }
}
