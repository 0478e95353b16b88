import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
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
// The hosts mounted, latest last. The innermost (a host inside a modal) draws the sheets while
// it is shown, since the app's own host lies under the modal.
let hosts: { id: number; depth: number }[] = [];
let nextHost = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());
const publish = (next: Pending[]) => {
  queue = next;
  notify();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => queue[0];
const topHost = () =>
  hosts.reduce<{ id: number; depth: number } | undefined>(
    (top, host) => (top === undefined || host.depth >= top.depth ? host : top),
    undefined,
  )?.id;
const HostDepth = createContext(0);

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
  const [host] = useState(() => nextHost++);
  const depth = useContext(HostDepth) + 1;
  useEffect(() => {
    hosts = [...hosts, { id: host, depth }];
    notify();
    return () => {
      hosts = hosts.filter((entry) => entry.id !== host);
      notify();
    };
  }, [host, depth]);
  const first = useSyncExternalStore(subscribe, current, current);
  const top = useSyncExternalStore(subscribe, topHost, topHost);
  const pending = top === host ? first : undefined;
  const done = (index: number) => {
    if (!pending) return;
    publish(queue.filter((entry) => entry !== pending));
    pending.resolve(index);
  };
  return (
    <View style={styles.fill}>
      <HostDepth.Provider value={depth}>{children}</HostDepth.Provider>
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
