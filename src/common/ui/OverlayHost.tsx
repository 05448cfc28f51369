/**
 * The dialog overlay: a full-window layer above the app that draws at most one element (`tip`),
 * centred vertically, and lets touches through wherever it draws nothing. Registering a root
 * component draws that root and, above it, one host and the root-level layers.
 */
import * as React from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { RootLayers } from './RootLayers';

interface OverlayHostState {
  tip: React.ReactNode | null;
}

const hosts: OverlayHost[] = [];

export class OverlayHost extends React.Component<Record<string, never>, OverlayHostState> {
  override state: OverlayHostState = { tip: null };

  /** Sets the element of the most recently created host that is still mounted; null clears it. */
  static setView(element: React.ReactNode | null): void {
    const host = hosts[hosts.length - 1];
    if (!host) {
      console.warn('[OverlayHost] no host is mounted; the overlay element is dropped');
      return;
    }
    host.setState({ tip: element ?? null });
  }

  /** Whether a host is mounted (the app shows no dialog before its root has been drawn). */
  static hasHost(): boolean {
    return hosts.length > 0;
  }

  override componentDidMount(): void {
    hosts.push(this);
  }

  override componentWillUnmount(): void {
    const index = hosts.lastIndexOf(this);
    if (index >= 0) hosts.splice(index, 1);
  }

  override render(): React.ReactNode {
    const { tip } = this.state;
    if (tip === null || tip === undefined || tip === false) return null;
    return (
      <View testID="overlay-host" style={styles.host} pointerEvents="box-none">
        {tip}
      </View>
    );
  }
}

/** The root wrapper: the app, then the dialog host, then the root-level layers of toasts. */
export function withOverlayHost(Root: React.ComponentType): React.ComponentType {
  function OverlayRoot(): React.ReactElement {
    return (
      <View style={styles.container}>
        <Root />
        <OverlayHost />
        <RootLayers />
      </View>
    );
  }
  OverlayRoot.displayName = `OverlayRoot(${Root.displayName ?? Root.name ?? 'Root'})`;
  return OverlayRoot;
}

let installed = false;

/**
 * Replaces the platform's root registration so that every registered root is wrapped by
 * `withOverlayHost`. Safe to call more than once.
 */
export function installOverlayHost(): void {
  if (installed) return;
  installed = true;
  type Register = (
    appKey: string,
    provider: () => React.ComponentType,
    ...rest: unknown[]
  ) => unknown;
  const registry = AppRegistry as unknown as { registerComponent: Register };
  const original: Register = registry.registerComponent.bind(AppRegistry);
  const wrapped: Register = (appKey, provider, ...rest) =>
    original(appKey, () => withOverlayHost(provider()), ...rest);
  try {
    registry.registerComponent = wrapped;
  } catch {
    // A registry whose functions cannot be replaced: fall through to the check below.
  }
  if (registry.registerComponent !== wrapped) {
    console.warn(
      '[OverlayHost] the root registration could not be wrapped; dialogs need an OverlayHost in the root',
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 10, position: 'relative' },
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
});

installOverlayHost();
