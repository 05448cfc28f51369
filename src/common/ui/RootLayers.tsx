/**
 * Root-level layers: elements drawn above the whole app, each in a layer of its own (toasts).
 * A layer added before the root has been drawn shows once it is.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

export interface LayerHandle {
  /** Removes the layer; later calls do nothing. */
  destroy(): void;
}

interface Layer {
  id: number;
  element: React.ReactNode;
}

let layers: readonly Layer[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  subscribers.forEach((notify) => notify());
}

/** Shows `element` in a new layer above everything. */
export function addRootLayer(element: React.ReactNode): LayerHandle {
  const id = nextId++;
  publish([...layers, { id, element }]);
  let destroyed = false;
  return {
    destroy() {
      if (destroyed) return;
      destroyed = true;
      publish(layers.filter((layer) => layer.id !== id));
    },
  };
}

/** The number of layers now shown. */
export function rootLayerCount(): number {
  return layers.length;
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

const getSnapshot = () => layers;

let mountedHosts = 0;

/** Draws the root-level layers; touches pass through wherever a layer draws nothing. */
export function RootLayers(): React.ReactElement {
  const current = React.useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  React.useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      // The app's root is gone, and its notices with it.
      if (mountedHosts === 0 && layers.length > 0) publish([]);
    };
  }, []);
  return (
    <>
      {current.map((layer) => (
        <View key={layer.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {layer.element}
        </View>
      ))}
    </>
  );
}
