import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ActionSheetRequest {
  title: string;
  options: string[];
  cancelIndex: number;
  destructiveIndex?: number;
}

interface Pending {
  id: number;
  request: ActionSheetRequest;
  resolve: (index: number) => void;
}

/** What draws one open sheet (`actionSheetLayer.tsx`), and says when it has gone. */
export interface SheetLayerProps {
  request: ActionSheetRequest;
  onDone: (index: number) => void;
}

let queue: Pending[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const publish = (next: Pending[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => queue[0];

/**
 * Hosts the action sheets of the screens inside it. The sheet's layer is drawn over the
 * screens only while a sheet is open; the host is given it, so that its code can come in
 * whichever chunk suits the build.
 */
export function ActionSheetHost({
  children,
  layer: Layer,
}: {
  children: ReactNode;
  layer: ComponentType<SheetLayerProps>;
}) {
  const pending = useSyncExternalStore(subscribe, current, current);
  const done = (index: number) => {
    if (!pending) return;
    publish(queue.filter((entry) => entry !== pending));
    pending.resolve(index);
  };
  return (
    <View style={styles.fill}>
      {children}
      {pending ? <Layer key={pending.id} request={pending.request} onDone={done} /> : null}
    </View>
  );
}

/**
 * The index of the option chosen; the cancel index when the sheet is dismissed. Drawn by
 * @expo/react-native-action-sheet: its own sheet on Android and in the browser, the system's
 * on iOS.
 */
export function showActionSheet(request: ActionSheetRequest): Promise<number> {
  return new Promise((resolve) => publish([...queue, { id: nextId++, request, resolve }]));
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
