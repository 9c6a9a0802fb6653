import { Component, type ErrorInfo, type ReactNode } from 'react';

import { debugLog, errorText } from '@/utils/debug-log';

import { AppBar } from './app-bar';
import { CentredMessage } from './centred';
import { Screen } from './screen';

export const SCREEN_FAILED = 'An error occurred.';

type Props = {
  children?: ReactNode;
  /** Offers a way back from the failed page (pushed screens). */
  onBack?: () => void;
  /** Names the page in the debug line. */
  name: string;
};

type State = { failed: boolean };

/**
 * Turns a fault while drawing one page into that page's failure text, so a
 * broken answer costs one screen and never the whole app.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`[${this.props.name}] render failed: ${errorText(error)}`, info.componentStack ?? '');
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Screen testID="screen-failed">
        {this.props.onBack ? <AppBar title="" onBack={this.props.onBack} /> : null}
        <CentredMessage message={SCREEN_FAILED} />
      </Screen>
    );
  }
}
