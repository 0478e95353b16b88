import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

export interface ActionSheetRequest {
  title: string;
  options: string[];
  cancelIndex: number;
  destructiveIndex?: number;
}

let host: ActionSheetProviderRef | null = null;

/**
 * Hosts the action sheets of the screens inside it. The library draws its own sheet on
 * Android and in the browser, and the system's on iOS.
 */
export function ActionSheetHost({ children }: { children: ReactNode }) {
  return (
    <ActionSheetProvider
      ref={(ref) => {
        host = ref;
      }}
      // The browser has no native animation driver.
      useNativeDriver={Platform.OS !== 'web'}
    >
      <>{children}</>
    </ActionSheetProvider>
  );
}

/** The index of the option chosen; the cancel index when the sheet is dismissed or has no host. */
export function showActionSheet(request: ActionSheetRequest): Promise<number> {
  return new Promise((resolve) => {
    if (!host) {
      resolve(request.cancelIndex);
      return;
    }
    host.showActionSheetWithOptions(
      {
        title: request.title,
        options: request.options,
        cancelButtonIndex: request.cancelIndex,
        destructiveButtonIndex: request.destructiveIndex,
      },
      (index) => resolve(typeof index === 'number' ? index : request.cancelIndex),
    );
  });
}
