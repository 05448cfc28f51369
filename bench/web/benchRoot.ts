/** What the benchmark pages share: a stack navigation that goes nowhere, and the page's root. */
import type * as React from 'react';
import { AppRegistry } from 'react-native';

export const benchNavigation = {
  goBack: () => undefined,
  navigate: () => undefined,
  addListener: () => () => undefined,
  isFocused: () => true,
};

/** Registers the page's root component under `name` and runs it in #root. */
export function runBenchRoot(name: string, Root: React.ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  AppRegistry.runApplication(name, {
    rootTag: document.getElementById('root'),
    initialProps: {},
  });
}
