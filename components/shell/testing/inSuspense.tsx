import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

/** Shows "failed" for anything thrown below it. */
export class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/** `node` under a Suspense boundary that shows "waiting", inside an error boundary that shows "failed". */
export const inSuspense = (node: ReactNode) => (
  <Boundary>
    <Suspense fallback={<Text>waiting</Text>}>{node}</Suspense>
  </Boundary>
);
